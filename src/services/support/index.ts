// The plumbing that the stateless services and both stores share: reading answers, wording failures,
// raising and clearing an area's flag and error text, replacing collections without changing them, and
// the stores' change notifier.
export { INVALID_REFERENCE_MESSAGE, idSegment, objectOrEmpty, requireData, requireRecord } from './answer';
export {
  type Area,
  beginArea,
  type ErrorField,
  type ErrorText,
  endArea,
  type FlagField,
  NO_ERROR,
  setAreaBusy,
  setAreaError,
} from './area';
export { mapWith, mapWithout, removedById, replacedById, replacedWhere, upsertedById } from './collections';
export {
  areaErrorOr,
  describeFailure,
  failureText,
  failureTextWithPrefix,
  isShownFailure,
  withPrefix,
} from './failure';
export { ChangeNotifier, type Listener, type Notifies } from './notifier';
