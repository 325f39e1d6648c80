export { ReferralScreen } from '@/screens/referral/referral_screen';
