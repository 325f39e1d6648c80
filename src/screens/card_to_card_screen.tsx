export { CardToCardScreen } from '@/screens/card_to_card/card_to_card_screen';
