export { DepositScreen } from '@/screens/deposit/deposit_screen';
