import { PlaceholderPage } from '@/screens/placeholder_page';

export function AuthScreen() {
  return <PlaceholderPage screen="AuthScreen" />;
}
