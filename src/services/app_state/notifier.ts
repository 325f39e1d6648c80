// The notifier is shared plumbing of both stores; it lives with the rest of it.
export { ChangeNotifier, type Listener } from '../support/notifier';
