/** What a refused action says: the server's message for an API failure, else the action's own text. */
export { failureText as failureMessage } from '@/services/support';
