// Meal reservation: one week of the restaurants' foods with the user's credit; foods are
// chosen with their switches and reserved with the action button, reservations cancelled.
import { useMemo, useRef, useState, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import CheckIcon from '@mui/icons-material/Check';
import { AppDialog } from '../../components/app_dialog';
import { DayLists } from '../../components/day_lists';
import { FLOATING_BUTTON_ROOM, FloatingButtonSpot } from '../../components/floating_button_spot';
import { FailedState, LoadingState } from '../../components/page_states';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { useShown } from '../../components/use_shown';
import { helpers } from '../../helpers';
import { NutritionReservePageResponse, readReserveActionReply, type MealItem, type ReserveActionReply } from '../../models/nutrition';
import type { PostCallbacks, PostOutcome } from '../../services/base_service';
import { NutritionService } from '../../services/nutrition_service';
import { settle } from '../../services/settle';
import { BLUE, GREEN, RED } from '../../theme';
import { shownText } from '../../tools/shown_text';
import { myPrint } from '../../tools/tools';
import { MealChoices } from './meal_choices';
import { useValue } from '../../tools/value_notifier';
import { MealDay, MealWeekBar } from './meal_parts';
import { MealItemRow } from './meal_item_row';
import { dayHeaders, isWaiting, useMealWeekPage, userSelfService } from './meal_week';

const ACTION_FAILED = 'خطا در انجام عملیات';
/** A day of two meals of two foods each, before it is measured. */
const DAY_HEIGHT = 330;

/** The bar of a reservation made, with its count when the reply gives one. */
const reservedText = (count: string) => (count.trim() === '' ? 'رزرو با موفقیت ثبت شد' : `تعداد ${count} رزرو با موفقیت ثبت شد`);

/** Credit, tariff and permitted meals. */
function NutInfo({ reply }: { reply: NutritionReservePageResponse }) {
  // Each label doubles as the React key of its row, so the labels must stay distinct.
  const rows: [string, string][] = [
    ['اعتبار:', `${reply.balanceDesc} ریال`],
    ['تعرفه:', shownText(reply.permissions.tarrifTitle)],
    ['وعده های مجاز:', shownText(reply.permissions.permittedMeals)],
  ];
  return (
    <Paper data-testid="nut-info" sx={{ m: '4px', p: 1.5, display: 'grid', gap: 1, fontSize: 14 }}>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', gap: 1 }}>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {label}
          </Box>
          <span>{value}</span>
        </Box>
      ))}
    </Paper>
  );
}

/** The food whose cancellation is asked about; it stays while the dialog closes. */
interface CancelQuestion {
  item: MealItem;
  open: boolean;
}

/**
 * Both buttons and the dialog's own close request end in `onAnswer`, and a plain close counts as
 * no. Before the first question `question` is undefined, which keeps the dialog shut.
 */
function CancelDialog({ question, onAnswer }: { question: CancelQuestion | undefined; onAnswer(yes: boolean): void }) {
  return (
    <AppDialog open={question?.open ?? false} onClose={() => onAnswer(false)} dir="rtl">
      <DialogTitle>لغو رزرو</DialogTitle>
      <DialogContent
        sx={{ whiteSpace: 'pre-wrap' }}
      >{`ایا قصد دارید غذای  ${shownText(question?.item.foodName)}  را لغو کنید؟`}</DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(true)} sx={{ color: GREEN }}>
          بله، لطفا!
        </Button>
        <Button onClick={() => onAnswer(false)} sx={{ color: RED }}>
          نه، ممنون!
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * A week's reply enters through `read` into `reply`, and its foods are drawn as rows. Switching a
 * row on or off goes through `choices`, which changes the items themselves; `doReserve` then sends
 * the ids chosen. A reservation or cancellation that the server accepts loads the week again, so
 * the rows get their new status from the server and are not patched here.
 */
export default function FoodReservePage() {
  const [reply, setReply] = useState(() => new NutritionReservePageResponse());
  // One instance must last as long as the page, because it remembers which item is on for each
  // meal and date.
  const [choices] = useState(() => new MealChoices());
  // The switches show the items' own flags; the page redraws when they change.
  useValue(choices.switchedOn);
  const [showButton, setShowButton] = useState(true);
  const [reserving, setReserving] = useState(false);
  // The ref changes at once, while `reserving` is seen only after the next render. Two quick taps
  // within one render would both pass a check of the state, so the ref guards the request and the
  // state draws the spinner.
  const reservingNow = useRef(false);
  // Reservation ids, as several cancellations can be under way together. The set is replaced and
  // not altered in place, since React compares state by identity.
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(() => new Set());
  const [question, setQuestion] = useState<CancelQuestion>();
  const lastScrollTop = useRef(0);
  const alive = useShown();

  const { page, bar } = useMealWeekPage({
    send: (date, callbacks) => {
      const { userType, selfServiceId } = userSelfService();
      return NutritionService.getReservePage(userType, selfServiceId, date, callbacks);
    },
    read: (value) => {
      // Parsing comes first: when it throws, the choices and the week on show are still as they
      // were.
      const next = NutritionReservePageResponse.fromJson(value);
      // The items chosen belong to the reply being replaced. If they stayed, `chosenIds` would go
      // on returning their ids after the new week is shown.
      choices.clear();
      setReply(next);
      // Becomes the shown date only while no date is known; after a step to another week the asked
      // date is kept.
      return next.serverTime;
    },
    // The failure is just logged here. What the user sees comes from `page.controller.failed` in
    // the list below.
    onFailure: (failure) => {
      if (failure) myPrint(failure);
    },
  });

  /** Sends a reservation or a cancellation; while the page is there, its answer goes to `onAnswer` and a failure shows. */
  const sendAction = (send: (callbacks: PostCallbacks) => Promise<PostOutcome>, onAnswer: (answer: ReserveActionReply) => void) => {
    // Serves both a reported failure and a rejected promise. Because the rejection is caught, the
    // promise handed back resolves, and the callers' `finally` steps can run without leaving an
    // unhandled rejection behind.
    const failure = () => {
      if (alive.current) helpers.showSnackBar2(ACTION_FAILED);
    };
    return settle(send, {
      onSuccess: (value) => {
        const answer = readReserveActionReply(value);
        if (alive.current) onAnswer(answer);
      },
      onFailure: failure,
    }).catch(failure);
  };

  const doReserve = () => {
    if (reservingNow.current) return;
    const programIds = choices.chosenIds();
    // Returning before the flags are set leaves the button usable, and no request goes out for an
    // empty choice.
    if (programIds.length === 0) {
      helpers.showSnackBar2('هیچ غذایی را برای رزرو انتخاب نکرده اید.', { color: BLUE });
      return;
    }
    reservingNow.current = true;
    setReserving(true);
    // The ids travel as JSON text: foods 12 and 21 chosen give '["12","21"]'.
    void sendAction(
      (callbacks) => NutritionService.reserve(userSelfService().userType, JSON.stringify(programIds), '[]', callbacks),
      (answer) => {
        // A false status is an answer from the server, not a failed request, so it has its own
        // text. The week is not loaded again then, and the switches stay as the user set them.
        if (answer.actionStatus) {
          helpers.showSnackBar2(reservedText(answer.reserveSuccess), { color: GREEN });
          page.load();
        } else {
          helpers.showSnackBar2('رزرو انجام نشد');
        }
      },
    ).finally(() => {
      // The ref is released whatever the outcome, or the button would ignore taps after a failure;
      // the state is touched only while the page is there.
      reservingNow.current = false;
      if (alive.current) setReserving(false);
    });
  };

  const cancelReserve = (recID: string) => {
    // The updater form builds on the latest set, so two cancellations started close together both
    // stay marked.
    setCancelling((ids) => new Set(ids).add(recID));
    void sendAction(
      (callbacks) => NutritionService.cancelReserve(userSelfService().userType, recID, callbacks),
      (answer) => {
        // Without a message the reloaded week, or the unchanged one, tells the outcome.
        if (answer.message.trim() !== '') helpers.showSnackBar2(answer.message, answer.actionStatus ? { color: GREEN } : {});
        if (answer.actionStatus) page.load();
      },
    ).finally(() => {
      // Takes out this id alone: with A and B under way, the end of A leaves B's button disabled.
      if (alive.current) setCancelling((ids) => new Set([...ids].filter((id) => id !== recID)));
    });
  };

  const answerCancel = (yes: boolean) => {
    // The dialog is still on screen while it closes, so a second tap can arrive after the answer.
    // It finds the question closed and is dropped, which keeps one question from sending two
    // cancellations.
    if (!question?.open) return;
    // Only `open` changes; the item stays so that the food's name does not vanish from the closing
    // dialog.
    setQuestion({ ...question, open: false });
    // An item without a reservation id sends nothing, even on a yes.
    const recID = question.item.check.reserve?.recID;
    if (yes && recID !== undefined) cancelReserve(recID);
  };

  const askCancel = (item: MealItem) => setQuestion({ item, open: true });

  // The item is changed in place, which React cannot notice; the redraw comes from `switchedOn`,
  // watched above.
  const choose = (item: MealItem, on: boolean) => {
    choices.choose(item, on);
  };

  // The action button goes while the list scrolls towards its end, and comes back on the way up.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const top = event.currentTarget.scrollTop;
    // Going from 120 to 180 hides the button, and from 180 back to 150 shows it. An event with an
    // unchanged top, such as a sideways scroll, leaves it alone.
    if (top !== lastScrollTop.current) setShowButton(top < lastScrollTop.current);
    lastScrollTop.current = top;
  };

  // One header for each day of the programme, so `headers[i]` below matches day `i`. Each reply
  // read is a new object, which renews the headers.
  const headers = useMemo(() => dayHeaders(reply.weekStartJalali, reply.program.length), [reply]);

  // The spinner stands in for the whole list until the first week arrives or fails. After a
  // failure the error text replaces the credit panel, while the days of the last reply read stay
  // below it.
  return (
    <Box sx={{ height: '100%', position: 'relative' }}>
      <PullToRefresh onRefresh={page.refresh} displacement={40}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <MealWeekBar handlers={bar} />
          <Box
            data-testid="reserve-list"
            onScroll={onScroll}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${FLOATING_BUTTON_ROOM}px` }}
          >
            {isWaiting(page) ? (
              <LoadingState />
            ) : (
              <>
                {page.controller.failed ? <FailedState text="خطا در دریافت اطلاعات" /> : <NutInfo reply={reply} />}
                <DayLists
                  days={reply.program}
                  estimateSize={DAY_HEIGHT}
                  renderDay={(day, i) => (
                    <MealDay
                      header={headers[i]}
                      day={day}
                      itemKey={(item, index) => item.programID ?? index}
                      itemHeight={56}
                      renderItem={(item) => (
                        <MealItemRow
                          item={item}
                          onChoose={choose}
                          onCancel={askCancel}
                          cancelling={cancelling.has(item.check.reserve?.recID ?? '')}
                        />
                      )}
                    />
                  )}
                />
              </>
            )}
          </Box>
        </Box>
      </PullToRefresh>
      {showButton && (
        <FloatingButtonSpot>
          <Fab
            aria-label="رزرو"
            disabled={reserving}
            onClick={doReserve}
            sx={{
              bgcolor: BLUE,
              color: 'common.white',
              '&:hover': { bgcolor: BLUE },
              '&.Mui-disabled': { bgcolor: BLUE, color: 'common.white' },
            }}
          >
            {reserving ? <CircularProgress aria-label="در حال رزرو" size={24} sx={{ color: 'common.white' }} /> : <CheckIcon />}
          </Fab>
        </FloatingButtonSpot>
      )}
      <CancelDialog question={question} onAnswer={answerCancel} />
    </Box>
  );
}
