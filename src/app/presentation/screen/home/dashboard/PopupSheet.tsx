// The server's popup in a sheet over the whole home frame: its picture, title, text, description
// box and buttons. A button either opens its web page outside the app or sends its answer; while
// an answer is on its way every button only asks the user to wait, so one tap sends one answer.
import { useLayoutEffect, useRef, useState } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import { exceptionText } from '../../../../../core/utils/app-exception';
import type { PopupButtonModel, PopupModel } from '../../../../domain/entity/home/home.entity';
import { useAppScope } from '../../../../provider/app/app-scope';
import { homeUseCaseProvider } from '../../../viewmodel/home/home.viewmodel';
import { AppButton } from '../../../widget/AppButton';
import { BottomSheet } from '../../../widget/BottomSheet';
import { NetworkImage } from '../../../widget/NetworkImage';
import { B2, B3, C2 } from '../../../widget/text-styles';
import { showAlertInfo, showErrorAlert, showSuccessAlert } from '../../../widget/toast';
import { openServerUrl } from './server-links';
import styles from './popup-sheet.module.css';

const DARK = '#343752';

/** A popup button's colour by its `type`. */
export function popupButtonColor(type: string | null): string {
  if (type === 'success') return '#0CDA6B';
  if (type === 'danger') return '#FF0F48';
  return '#084976';
}

/** The answer a button sends: its data's field (empty without one) and value as decimal text. */
export function popupAnswer(button: PopupButtonModel): { field: string; value: string | null } {
  const data = button.data;
  return {
    field: data?.field ?? '',
    value: data?.value === null || data?.value === undefined ? null : String(data.value),
  };
}

export interface PopupSheetProps {
  /** The popup shown; null keeps the sheet closed. */
  readonly popup: PopupModel | null;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}

export function PopupSheet({ popup, open, onOpenChange }: PopupSheetProps) {
  const t = useText();
  // Each opening starts with a sheet of its own (no answer on its way).
  const [openings, setOpenings] = useState({ count: 0, wasOpen: open });
  if (openings.wasOpen !== open) setOpenings({ count: openings.count + (open ? 1 : 0), wasOpen: open });
  return (
    <BottomSheet
      open={open && popup !== null}
      onOpenChange={onOpenChange}
      title={popup?.title ?? t.dashboardPopupSheet}
      height="70%"
    >
      {popup !== null && (
        <PopupContent key={openings.count} popup={popup} onClose={() => onOpenChange(false)} isOpen={open} />
      )}
    </BottomSheet>
  );
}

interface PopupContentProps {
  readonly popup: PopupModel;
  readonly isOpen: boolean;
  readonly onClose: () => void;
}

function PopupContent({ popup, isOpen, onClose }: PopupContentProps) {
  const t = useText();
  const scope = useAppScope();
  const [sending, setSending] = useState(false);
  // Set at the tap itself, before the buttons have redrawn.
  const busy = useRef(false);
  const open = useRef(isOpen);
  useLayoutEffect(() => {
    open.current = isOpen;
  });

  const answer = async (button: PopupButtonModel) => {
    if (busy.current) {
      showAlertInfo(t.loading);
      return;
    }
    if (button.isWebPage === true) {
      onClose();
      openServerUrl(scope.platform.externalUrl, button.route);
      return;
    }
    busy.current = true;
    setSending(true);
    const { field, value } = popupAnswer(button);
    try {
      // Nothing cancels the answer: it is delivered even if the sheet closes meanwhile.
      const reply = await homeUseCaseProvider.read(scope).popup(new AbortController().signal, field, value);
      if (!reply.status) {
        // Refused: the sheet stays, so the user can answer again, and says why.
        showErrorAlert(reply.message !== '' ? reply.message : t.apiGenericError);
      } else if (open.current) {
        onClose();
        showSuccessAlert(reply.message);
      }
    } catch (e) {
      showErrorAlert(exceptionText(e));
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const buttons = popup.buttons ?? [];
  return (
    <div className={styles.content} data-testid="dashboard-popup">
      <NetworkImage src={popup.icon} height={96} width="100%" fit="contain" className={styles.icon} />
      {popup.title !== null && (
        <B2 color={DARK} align="center" lines={3}>
          {popup.title}
        </B2>
      )}
      {popup.body !== null && (
        <C2 color={DARK} align="center">
          {popup.body}
        </C2>
      )}
      {popup.descriptionBox !== null && (
        <div className={styles.descriptionBox}>
          <B3 color={DARK} align="center">
            {popup.descriptionBox}
          </B3>
        </div>
      )}
      {buttons.length > 0 && (
        <div className={styles.buttons}>
          {buttons.map((button, i) => (
            <AppButton
              key={i}
              title={button.title ?? t.dashboardPopupNoTitle}
              color={popupButtonColor(button.type)}
              isLoading={sending}
              onPressed={() => void answer(button)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
