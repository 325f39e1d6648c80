export { WalletScreen } from '@/screens/wallet/wallet_screen';
