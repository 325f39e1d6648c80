export { AdminSettingsScreen } from './settings/admin_settings_screen';
