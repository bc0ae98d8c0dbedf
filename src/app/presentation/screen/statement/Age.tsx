import { useMemo } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { daysInPersianMonth } from '../../../../core/utils/persian-calendar';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { WheelPicker } from '../../widget/WheelPicker';
import { PageTitle, StatementPageLayout } from './statement-frame';
import styles from './statement.module.css';

export const FIRST_YEAR = 1310;
export const LAST_YEAR = 1400;

// Plain decimal texts, as the wheels show them (no Persian digits).
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));
const DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1));

/**
 * Page 6: the Solar Hijri birthday on three wheels (year, month, day, from the right). Every item
 * the user turns to a wheel's centre is stored at once; the day wheel offers the days of the
 * chosen month, and a day the new month lacks becomes its last.
 */
export function Age() {
  const t = useText();
  const viewModel = useStatementViewModel();
  const { year, month, day } = useStatement((s) => s.statement.birthday);
  const months = useMemo(() => Array.from({ length: 12 }, (_, i) => t.statementMonth(i)), [t]);

  const select = (next: { year?: number; month?: number; day?: number }) => {
    const stored = viewModel.state.statement.birthday;
    viewModel.birthdaySelect(next.year ?? stored.year, next.month ?? stored.month, next.day ?? stored.day);
  };

  return (
    <StatementPageLayout fixed onNext={() => viewModel.nextPage()}>
      <PageTitle>{t.statementBirthdayTitle}</PageTitle>
      <div className={styles.birthday}>
        <WheelPicker
          columns={[
            {
              label: t.statementBirthdayYear,
              items: YEARS,
              selected: year - FIRST_YEAR,
              onSelect: (i) => select({ year: FIRST_YEAR + i }),
              width: 84,
            },
            {
              label: t.statementBirthdayMonth,
              items: months,
              selected: month,
              onSelect: (i) => select({ month: i }),
            },
            {
              label: t.statementBirthdayDay,
              items: DAYS.slice(0, daysInPersianMonth(year, month + 1)),
              selected: day,
              onSelect: (i) => select({ day: i }),
              width: 64,
            },
          ]}
        />
      </div>
    </StatementPageLayout>
  );
}
