import { formatNumber } from '@/core/utils/persian_numbers';
import './kit.css';

export const AMOUNT_UNIT = 'تومان';

/** An amount in whole Toman: thousands separated, Persian digits, and the unit unless told otherwise. */
export function AmountText({
  value,
  unit = true,
  className,
}: {
  value: number;
  unit?: boolean;
  className?: string;
}) {
  return (
    <span className={className ? `tv-amount ${className}` : 'tv-amount'}>
      <span className="tv-amount__value">{formatNumber(value)}</span>
      {unit ? (
        <>
          {' '}
          <span className="tv-amount__unit">{AMOUNT_UNIT}</span>
        </>
      ) : null}
    </span>
  );
}
