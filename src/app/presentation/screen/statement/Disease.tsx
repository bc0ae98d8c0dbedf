import { useText } from '../../../../core/hooks/use-text';
import type { DiseaseModel } from '../../../domain/entity/disease/disease.entity';
import type { IDiseaseRepository } from '../../../domain/repository/disease.repository.interface';
import { useDiseaseViewModel } from '../../viewmodel/statement/disease.viewmodel';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading } from '../../widget/Shimmer';
import { ItemDisease } from './option-tiles';
import { PageLine, PageTitle, StatementPageLayout, useAutoAdvance } from './statement-frame';
import styles from './statement.module.css';
import { createContext, useContext } from 'react';

/** Where the disease page gets its list (tests give their own). */
export const DiseaseRepositoryContext = createContext<IDiseaseRepository | undefined>(undefined);

const NO_DISEASE: null = null;

/** What the page shows while the list loads: four placeholder tiles and the "none" choice. */
function DiseaseSkeleton() {
  const t = useText();
  const none = t.disease('');
  return (
    <StatementPageLayout>
      <Shimmer>
        <div data-testid="disease-skeleton" aria-busy="true" inert className={styles.healthColumn}>
          <PageLine>{t.statementDiseaseLine}</PageLine>
          <PageTitle>{t.statementDiseaseTitle}</PageTitle>
          <ShimmerLoading isLoading>
            <div className={styles.grid}>
              {[0, 1, 2, 3].map((i) => (
                <ItemDisease key={i} selected={false} text={none} onTap={() => undefined} />
              ))}
            </div>
            <ItemDisease selected={false} text={none} onTap={() => undefined} wide />
          </ShimmerLoading>
        </div>
      </Shimmer>
    </StatementPageLayout>
  );
}

/** Page 8: the health problems, from the server's list; several may be chosen, or none. */
export function Disease() {
  const t = useText();
  const viewModel = useStatementViewModel();
  const chosen = useStatement((s) => s.statement.diseases);
  const advance = useAutoAdvance();
  const query = useDiseaseViewModel(useContext(DiseaseRepositoryContext));

  // The placeholders again while a retry asks once more.
  if (query.isPending || (query.isError && query.isFetching)) return <DiseaseSkeleton />;
  // A failed list: the app's error view, whose retry asks again (as going back and forward does).
  if (query.isError) {
    return (
      <div className={styles.pageBody} data-testid="disease-error">
        <NetworkError onRetry={() => void query.refetch({ cancelRefetch: false })} />
      </div>
    );
  }

  const toggle = (d: DiseaseModel | null) => viewModel.diseaseToggle(d);
  const next = () => {
    if (!chosen || chosen.length === 0) toggle(NO_DISEASE);
    viewModel.nextPage();
  };

  return (
    <StatementPageLayout onNext={next}>
      <PageTitle>{t.statementDiseaseTitle}</PageTitle>
      <div className={styles.grid}>
        {query.data.diseases.map((d) => (
          <ItemDisease
            key={d.id}
            selected={chosen?.includes(d.id) ?? false}
            text={d.name}
            onTap={() => toggle(d)}
          />
        ))}
      </div>
      <ItemDisease
        wide
        selected={chosen !== null && chosen.length === 0}
        text={t.disease('')}
        onTap={() => {
          toggle(NO_DISEASE);
          advance();
        }}
      />
      <p className={styles.note}>{t.statementDiseaseNote}</p>
    </StatementPageLayout>
  );
}
