// The players' money fields read amounts by the one rule every money form shares.
export { readAmount } from '@/core/utils/persian_numbers';
