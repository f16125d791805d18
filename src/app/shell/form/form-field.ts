/** One choice of a single-choice row. */
export interface FieldOption {
  value: string;
  label: string;
}

/**
 * One row of a form, as a screen states it in its field table. The row shows its label above the
 * field when it has one, else only its placeholder (then also its accessible name).
 */
export interface FormField<Name extends string = string> {
  name: Name;
  label?: string;
  placeholder?: string;
  /** A one-line field by default; several lines, or one choice out of `options`. */
  kind?: 'input' | 'textarea' | 'select';
  type?: 'text' | 'email' | 'tel' | 'password' | 'number' | 'date';
  /** The phone keyboard to show; follows from `type` when left out. */
  inputmode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal';
  autocomplete?: string;
  /**
   * A row that must be filled in. With 'form' Angular's validator decides (an empty row makes the
   * form invalid); with 'screen' the screen's own check does. Both tell assistive technology.
   */
  required?: 'form' | 'screen';
  maxlength?: number;
  /** A pattern the whole value must match (Angular's pattern validator). */
  pattern?: string;
  readonly?: boolean;
  /** False for a read-only row that cannot be focused either (the office's own data). */
  focusable?: boolean;
  options?: readonly FieldOption[];
}

/** The keyboard a row shows: its own choice, else the one its type implies. */
export function keyboardFor(field: FormField): NonNullable<FormField['inputmode']> {
  if (field.inputmode) return field.inputmode;
  switch (field.type) {
    case 'email':
      return 'email';
    case 'tel':
      return 'tel';
    case 'number':
      return 'numeric';
    default:
      return 'text';
  }
}
