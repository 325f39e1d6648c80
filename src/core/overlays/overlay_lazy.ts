export { focusBack, focusInto, trapTab } from './overlay_focus';
export { measureSnack } from './snack_measure';
