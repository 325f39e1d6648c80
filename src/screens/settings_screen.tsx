export { SettingsScreen } from '@/screens/settings/settings_screen';
