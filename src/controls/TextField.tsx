import { IonInput } from './ionicFields';
import { formatInput } from '../services/inputFilters';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  errorText?: string;
  maxLength?: number;
  /** Applied to every change before it is shown, e.g. `filterDecimalInput`. */
  filter?: (text: string) => string;
  counter?: boolean;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'email';
  autocapitalize?: 'off' | 'sentences' | 'words';
  className?: string;
  fill?: 'outline' | 'solid';
  labelPlacement?: 'stacked' | 'floating' | 'fixed' | 'start';
  autofocus?: boolean;
}

/** A text field whose filter and length limit hold for typing and pasting; its error text stands under it. */
export function TextField({
  label,
  value,
  onChange,
  hint,
  errorText,
  maxLength,
  filter,
  counter,
  inputMode,
  autocapitalize,
  className,
  fill,
  labelPlacement = 'stacked',
  autofocus,
}: TextFieldProps) {
  return (
    <IonInput
      label={label}
      labelPlacement={labelPlacement}
      value={value}
      placeholder={hint}
      maxlength={maxLength}
      counter={counter}
      inputmode={inputMode}
      autocapitalize={autocapitalize ?? 'off'}
      autofocus={autofocus}
      fill={fill}
      errorText={errorText}
      className={`${className ?? ''} ${errorText ? 'ion-invalid ion-touched' : ''}`}
      onIonInput={(event) => {
        const typed = event.detail.value ?? '';
        const next = formatInput(value, typed, maxLength ?? Number.POSITIVE_INFINITY, filter);
        // Put the filtered text back into the field at once, so the refused characters never show.
        if (next !== typed) event.target.value = next;
        onChange(next);
      }}
    />
  );
}
