export { AdminSalariesScreen } from './salaries/admin_salaries_screen';
