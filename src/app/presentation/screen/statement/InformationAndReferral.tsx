/*
 * Edits the two names and the invitation code in local state while copying each change to the view
 * model as a draft. The local copy is filled once from the stored statement when the page mounts;
 * after that data flows outwards only, from a field through change to the draft. Pressing the
 * page's button checks the names, and only when both are filled hands the three values to the view
 * model, which stores them and moves on.
 */
import { useId, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { toLatinDigits } from '../../../../core/utils/number';
import { useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { PageLine, PageTitle, StatementPageLayout } from './statement-frame';
import styles from './statement.module.css';

/**
 * The field is controlled: its owner holds the value, and a change shows only after the owner
 * passes it back. A null or missing error draws the plain input.
 */
interface FieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error?: string | null;
  readonly enterKeyHint: 'next' | 'done';
  readonly onEnter: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

function Field({ label, value, onChange, error, enterKeyHint, onEnter, inputRef }: FieldProps) {
  // The generated id ties the label to the input and, with "-error" added, the message to it, so
  // several fields on one page do not clash.
  const id = useId();
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Enter is taken over so that the browser adds no action of its own; the owner decides whether
    // it means the next field or closing the keyboard.
    e.preventDefault();
    onEnter();
  };
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
      <input
        id={id}
        ref={inputRef}
        className={error ? `${styles.input} ${styles.inputError}` : styles.input}
        type="text"
        value={value}
        placeholder={label}
        enterKeyHint={enterKeyHint}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(e) => onChange(e.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
      {error && (
        <p id={`${id}-error`} className={styles.fieldError} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Page 1: the user's first and last name, and an optional invitation code. The fields start from
 * the stored answers, and what they hold is kept as it is typed, so nothing is lost when the
 * questionnaire is left and opened again; "بعدی" checks the names and moves on.
 */
export function InformationAndReferral() {
  const t = useText();
  const viewModel = useStatementViewModel();
  // The initialiser runs on the first render only, so later store changes do not overwrite the
  // typing. Unanswered values become empty strings because the inputs are controlled.
  const [fields, setFields] = useState(() => {
    const { firstName, lastName, invitationCode } = viewModel.state.statement;
    return { firstName: firstName ?? '', lastName: lastName ?? '', invitationCode: invitationCode ?? '' };
  });
  const [errors, setErrors] = useState<{ firstName: boolean; lastName: boolean }>({
    firstName: false,
    lastName: false,
  });
  const lastNameInput = useRef<HTMLInputElement>(null);

  const change = (name: keyof typeof fields, value: string) => {
    // The next values are built first and used for both the state and the draft, since fields
    // still holds the old text during this call. An invitation code typed as "۴۲" becomes "42" in
    // both places; names keep their digits.
    const next = { ...fields, [name]: name === 'invitationCode' ? toLatinDigits(value) : value };
    setFields(next);
    // Typing clears only the error of the field being edited; the other one stays until it is
    // edited or checked again. The code has no error entry.
    if (name !== 'invitationCode' && errors[name]) setErrors({ ...errors, [name]: false });
    viewModel.informationDraft(next.firstName, next.lastName, next.invitationCode);
  };

  const next = () => {
    // Only an empty field is refused; blanks count as a name and nothing is trimmed.
    const refused = { firstName: fields.firstName === '', lastName: fields.lastName === '' };
    // Set for both fields before leaving, so two empty names are reported together and a corrected
    // one loses its message.
    setErrors(refused);
    if (refused.firstName || refused.lastName) return;
    // Drops the focus first, which closes an on-screen keyboard before the page changes.
    (document.activeElement as HTMLElement | null)?.blur?.();
    viewModel.information(fields.firstName, fields.lastName, fields.invitationCode);
  };

  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  return (
    <StatementPageLayout onNext={next}>
      <PageTitle>{t.statementInformationTitle}</PageTitle>
      <Field
        label={t.statementFirstName}
        value={fields.firstName}
        onChange={(v) => change('firstName', v)}
        error={errors.firstName ? t.statementFirstNameRequired : null}
        enterKeyHint="next"
        onEnter={() => lastNameInput.current?.focus()}
      />
      <Field
        label={t.statementLastName}
        value={fields.lastName}
        onChange={(v) => change('lastName', v)}
        error={errors.lastName ? t.statementLastNameRequired : null}
        enterKeyHint="done"
        onEnter={blur}
        inputRef={lastNameInput}
      />
      <hr className={styles.divider} />
      <PageTitle>{t.statementInvitationTitle}</PageTitle>
      <PageLine>{t.statementInvitationLine}</PageLine>
      <Field
        label={t.statementInvitationCode}
        value={fields.invitationCode}
        onChange={(v) => change('invitationCode', v)}
        enterKeyHint="done"
        onEnter={blur}
      />
    </StatementPageLayout>
  );
}
