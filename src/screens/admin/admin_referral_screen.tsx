export { AdminReferralScreen } from './referral/admin_referral_screen';
