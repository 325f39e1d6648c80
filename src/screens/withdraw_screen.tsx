export { WithdrawScreen } from '@/screens/withdraw/withdraw_screen';
