// The payment result ("/transaction/<id>"), opened by the link back from the payment page: the
// transaction's outcome with its invoice, the purchase reported once, and the way home or back to
// the payment page.

import { useEffect, useRef, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { DashboardTabRoute } from '../../../../core/routing/routes';
import { isLoopbackHttp, safePaymentUrl } from '../../../../core/routing/safe-links';
import { overrideSystemBars } from '../../../../core/platform/system-bars';
import { formatPrice } from '../../../../core/utils/number';
import { Assets } from '../../../../gen/assets.gen';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import {
  isSuccessfulTransaction,
  type Currency,
  type TransactionDetailModel,
  type TransactionModel,
} from '../../../domain/entity/transaction/transaction.entity';
import {
  transactionViewModelProvider,
  useTransactionViewModel,
} from '../../viewmodel/transaction/transaction.viewmodel';
import { homeBottomSheetViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { NetworkError } from '../../widget/NetworkError';
import { B2, B3, C1, C2, H4 } from '../../widget/text-styles';
import { showErrorAlert } from '../../widget/toast';
import { reportPurchaseOnce } from './purchase-report';
import styles from './TransactionPage.module.css';

export interface TransactionPageProps {
  readonly id: number;
}

const SUCCESS_BACKGROUND = '#084976';
const FAILURE_BACKGROUND = '#343752';
// The success green lightened to read on the dark blue card (4.6:1).
const GREEN = '#5FCA7E';
const YELLOW = '#EED026';
const WHITE = '#FFFFFF';
const BUTTON_LABEL = '#084976';

export function TransactionPage({ id }: TransactionPageProps) {
  const scope = useAppScope();
  const key = transactionViewModelProvider.key(id);
  const holder = useHolder(useTransactionViewModel(id), key);
  const entity = holder.view === 'data' ? holder.data : undefined;
  const success = isSuccessfulTransaction(entity);

  // A successful payment is reported when it is first shown, and never again for this transaction
  // on this device (the box remembers it), however often the page opens or rebuilds.
  useEffect(() => {
    if (success && entity) reportPurchaseOnce(scope.box, scope.adTrace, id, entity);
  }, [success, entity, id, scope]);

  // A paid plan unlocks the meals: the add-meal sheet asks the server again at its next tap (the
  // dashboard beneath reloads its day by itself when this page opens over it).
  useEffect(() => {
    if (success) homeBottomSheetViewModelProvider.drop(scope.queryClient);
  }, [success, scope]);

  let body: ReactNode;
  if (entity) {
    body = success ? (
      <SuccessView transaction={entity.transaction} />
    ) : (
      <FailureView transaction={entity.transaction} />
    );
  } else if (holder.view === 'error') {
    // A retry keeps this view until the new answer is there.
    body = (
      <div className={styles.center}>
        <NetworkError onRetry={() => void scope.queryClient.invalidateQueries({ queryKey: key })} />
      </div>
    );
  } else {
    body = <Loading />;
  }
  return <div className={styles.page}>{body}</div>;
}

/** The spinner and its line while the transaction loads for the first time. */
function Loading() {
  const t = useText();
  return (
    <div className={styles.center} data-view="loading">
      <CircularSpinner size={40} color={SUCCESS_BACKGROUND} />
      <B2 color={SUCCESS_BACKGROUND} align="center">
        {t.transactionLoading}
      </B2>
    </div>
  );
}

interface ResultFrameProps {
  readonly background: string;
  readonly icon: ReactNode;
  readonly headline: ReactNode;
  readonly transaction: TransactionModel | null;
  readonly button: ReactNode;
  readonly view: string;
}

/** One result: its colour on the page and the system bars, the icon, headline, invoice and button. */
function ResultFrame({ background, icon, headline, transaction, button, view }: ResultFrameProps) {
  useEffect(() => overrideSystemBars(background), [background]);
  return (
    <div className={styles.result} style={{ background }} data-view={view}>
      <div className={styles.space} />
      <div className={styles.icon}>{icon}</div>
      <h2 className={styles.headline}>
        <H4 align="center">{headline}</H4>
      </h2>
      {transaction?.description != null && (
        <C2 align="center" color={WHITE} className={styles.description}>
          {transaction.description}
        </C2>
      )}
      <Invoice detail={transaction?.detail ?? null} />
      {button}
      <div className={styles.space} />
    </div>
  );
}

function SuccessView({ transaction }: { readonly transaction: TransactionModel | null }) {
  const t = useText();
  const navigator = useAppNavigator();
  return (
    <ResultFrame
      view="success"
      background={SUCCESS_BACKGROUND}
      icon={Assets.svg.icSuccess.svg({ width: 96, height: 96 })}
      headline={
        <>
          <span style={{ color: WHITE }}>{t.transactionSuccessStart}</span>
          <span style={{ color: GREEN }}>{t.transactionSuccessMiddle}</span>
          <span style={{ color: WHITE }}>{t.transactionSuccessEnd}</span>
        </>
      }
      transaction={transaction}
      button={
        <ResultButton
          label={t.transactionBackHome}
          background="#CDFF46"
          onPressed={() => new DashboardTabRoute().go(navigator)}
        />
      }
    />
  );
}

function FailureView({ transaction }: { readonly transaction: TransactionModel | null }) {
  const t = useText();
  const { platform, config } = useAppScope();
  const navigator = useAppNavigator();
  const link = transaction?.paymentLink ?? null;

  // The payment page again, when it is a payment address the app may open; otherwise, or when
  // the device cannot open it, the user hears so and the page closes. Either way the page goes:
  // taps that come together (before any redraw) open the payment page and move once.
  const retrying = useRef(false);
  const retry = async (paymentLink: string) => {
    if (retrying.current) return;
    retrying.current = true;
    const url = safePaymentUrl(paymentLink, isLoopbackHttp(config.apiRoot));
    const opened = url !== undefined && (await platform.externalUrl.open(url));
    if (opened) {
      new DashboardTabRoute().go(navigator);
    } else {
      showErrorAlert(t.serverConnectionError);
      navigator.pop();
    }
  };

  return (
    <ResultFrame
      view="failure"
      background={FAILURE_BACKGROUND}
      icon={Assets.svg.icWarning.svg({ width: 96, height: 96 })}
      headline={
        <>
          <span style={{ color: YELLOW }}>{t.transactionFailureStart}</span>
          <span style={{ color: WHITE }}>{t.transactionFailureEnd}</span>
        </>
      }
      transaction={transaction}
      button={
        link !== null ? (
          <ResultButton label={t.retry} background="#F3F3F8" onPressed={() => void retry(link)} />
        ) : (
          <ResultButton
            label={t.transactionBackHome}
            background="#F3F3F8"
            onPressed={() => new DashboardTabRoute().go(navigator)}
          />
        )
      }
    />
  );
}

function ResultButton({
  label,
  background,
  onPressed,
}: {
  readonly label: string;
  readonly background: string;
  readonly onPressed: () => void;
}) {
  return (
    <button type="button" className={styles.button} style={{ background }} onClick={onPressed}>
      <B3 color={BUTTON_LABEL} fontWeight={600} lines={2}>
        {label}
      </B3>
    </button>
  );
}

const amountOf = (money: Currency | null | undefined): number => money?.amount ?? 0;

/** The invoice card: price, the package's discount, wallet, coupon and the total paid. */
function Invoice({ detail }: { readonly detail: TransactionDetailModel | null }) {
  const t = useText();
  const price = (money: Currency | null | undefined) => formatPrice(amountOf(money), t);
  const coupon = detail?.coupon ?? null;
  return (
    <div className={styles.invoice}>
      <InvoiceRow label={t.transactionPrice} value={price(detail?.totalPrice)} />
      {detail?.packageDiscount != null && (
        <InvoiceRow label={t.transactionDiscount} value={price(detail.packageDiscount)} />
      )}
      <hr className={styles.divider} />
      {detail?.wallet != null && <InvoiceRow label={t.transactionWallet} value={price(detail.wallet)} />}
      <hr className={styles.divider} />
      {coupon !== null && (
        <>
          <InvoiceRow
            label={`${t.transactionCoupon}${t.transactionCouponOpen}${coupon.code ?? ''}${t.transactionCouponClose}`}
            value={coupon.amount ?? t.transactionCouponMissing}
            bold
          />
          <hr className={styles.divider} />
        </>
      )}
      <div className={styles.row}>
        <C1 color="#343752" fontWeight={700}>
          {t.transactionTotal}
        </C1>
        <C1 color="#343752" fontWeight={700} lines={1}>
          {price(detail?.payablePrice)}
        </C1>
      </div>
    </div>
  );
}

function InvoiceRow({
  label,
  value,
  bold = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly bold?: boolean;
}) {
  return (
    <div className={styles.row}>
      <C2 color="#63658C" lines={2}>
        {label}
      </C2>
      <C2 color="#343752" fontWeight={bold ? 700 : undefined} lines={1}>
        {value}
      </C2>
    </div>
  );
}
