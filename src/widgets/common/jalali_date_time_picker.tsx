/*
 * Draws a sheet for choosing a Jalali date and time and gives the choice back as a `Date`. The
 * sheet keeps one set of Jalali fields as its state; each dropdown patches one of them, and the
 * next render lowers the day if it no longer fits the month. Preview, day list and result are all
 * made from the lowered fields, so they agree. The rules for ranges and conversion come from the
 * picker model, and the promise-returning function at the end opens the sheet through the overlay
 * store.
 */
import { useState } from 'react';
import { showSheet } from '@/core/overlays/overlay_store';
import { JALALI_MONTH_NAMES, Jalali } from '@/core/utils/jalali';
import { Icon } from './icons';
import {
  clampPickerDay,
  initialPickerFields,
  PICKER_HOURS,
  PICKER_MINUTES,
  PICKER_MONTHS,
  type PickerFields,
  pickerDays,
  pickerResult,
  pickerYears,
} from './jalali_picker_model';
import './jalali_picker.css';

const digits = (n: number) => Jalali.toPersianDigits(n);
/**
 * Pads before converting, while the digits are still Latin: 5 becomes `05` and then its Persian
 * form.
 */
const twoDigits = (n: number) => Jalali.toPersianDigits(String(n).padStart(2, '0'));

/**
 * A controlled select over numbers: it shows `value`, reports a choice through `onChange` and
 * keeps no state. `value` should be one of `values`, or no option matches it.
 */
function Dropdown({
  label,
  value,
  values,
  text,
  onChange,
  flex,
}: {
  label: string;
  value: number;
  values: readonly number[];
  text: (v: number) => string;
  onChange: (v: number) => void;
  flex: number;
}) {
  return (
    <label className="tv-picker__field" style={{ flex }}>
      <span className="tv-picker__label">{label}</span>
      <span className="tv-picker__box">
        <select
          className="tv-picker__select"
          value={value}
          aria-label={label}
          onChange={(e) => {
            // `Number('')` is 0, which would pass for a real hour or minute and is no valid day or
            // month.
            if (e.target.value === '') return;
            onChange(Number(e.target.value));
          }}
        >
          {values.map((v) => (
            <option key={v} value={v}>
              {text(v)}
            </option>
          ))}
        </select>
        <span className="tv-picker__arrow">
          <Icon name="arrow_drop_down" size={20} />
        </span>
      </span>
    </label>
  );
}

export function JalaliPickerSheet({ initial, onConfirm }: { initial: Date; onConfirm: (d: Date) => void }) {
  // Fixed at the first render. Were the list made from the chosen year, picking 1404 out of 1403
  // and 1404 would drop 1403 and leave no way back.
  const [years] = useState(() => pickerYears(initialPickerFields(initial).year));
  const [raw, setRaw] = useState<PickerFields>(() => initialPickerFields(initial));
  // The day is lowered at each build when the month or year leaves it beyond the month's end, and stays so.
  const fields = clampPickerDay(raw);
  // Setting state during render makes React render again at once with the lowered day. It ends
  // there because `clampPickerDay` returns the same object when the day fits; a fresh copy each
  // time would loop without end.
  if (fields !== raw) setRaw(fields);
  // Clamps the state before the patch, so two changes queued ahead of one render still lower the
  // day in between. The patched result may itself be too long: day 31 with `month: 7` is stored as
  // 31 and becomes 30 on the next render.
  const change = (patch: Partial<PickerFields>) => setRaw((f) => ({ ...clampPickerDay(f), ...patch }));
  const preview = new Jalali(fields.year, fields.month, fields.day, fields.hour, fields.minute);

  return (
    <div className="tv-picker" data-picker="">
      <div className="tv-picker__handle" />
      <div className="tv-picker__head">
        <h2 className="tv-picker__title">انتخاب زمان شروع مسابقه (تهران)</h2>
        <span className="tv-picker__chip">تقویم جلالی</span>
      </div>
      <div className="tv-picker__preview">
        <Icon name="calendar_month" size={22} color="var(--purple)" />
        <span data-preview="">{`${preview.formatShortWithTime()} (به وقت رسمی ایران)`}</span>
      </div>
      <div className="tv-picker__row tv-picker__row--date">
        <Dropdown
          label="روز"
          value={fields.day}
          values={pickerDays(fields)}
          text={digits}
          onChange={(day) => change({ day })}
          flex={2}
        />
        <Dropdown
          label="ماه"
          value={fields.month}
          values={PICKER_MONTHS}
          text={(m) => JALALI_MONTH_NAMES[m - 1] ?? ''}
          onChange={(month) => change({ month })}
          flex={3}
        />
        <Dropdown
          label="سال"
          value={fields.year}
          values={years}
          text={digits}
          onChange={(year) => change({ year })}
          flex={2}
        />
      </div>
      <div className="tv-picker__row tv-picker__row--time">
        <Dropdown
          label="دقیقه"
          value={fields.minute}
          values={PICKER_MINUTES}
          text={twoDigits}
          onChange={(minute) => change({ minute })}
          flex={1}
        />
        <Dropdown
          label="ساعت"
          value={fields.hour}
          values={PICKER_HOURS}
          text={twoDigits}
          onChange={(hour) => change({ hour })}
          flex={1}
        />
      </div>
      <button type="button" className="tv-picker__confirm" onClick={() => onConfirm(pickerResult(fields))}>
        تایید زمان و تاریخ
      </button>
    </div>
  );
}

/** The chosen moment (local time, seconds 0), or undefined when the sheet was closed without confirming. */
export function showJalaliDateTimePicker(initial: Date): Promise<Date | undefined> {
  // Confirming passes the date to `close`, which ends the sheet with it as the result.
  return showSheet<Date>((close) => <JalaliPickerSheet initial={initial} onConfirm={(d) => close(d)} />);
}
