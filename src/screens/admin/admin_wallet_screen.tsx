export { AdminWalletScreen } from './staff_wallet/admin_wallet_screen';
