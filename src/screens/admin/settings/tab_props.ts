import type { SettingsForm } from './settings_logic';

/** What every tab gets from the screen: the shared form, its editor and the still-shown check. */
export interface TabProps {
  form: SettingsForm;
  edit: (patch: Partial<SettingsForm>) => void;
  stillShown: () => boolean;
}
