// The polls open to the user; a row opens the poll's dialog, and a saved vote takes the row away.
import { useState } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import PollIcon from '@mui/icons-material/Poll';
import { MyPollDialog } from '../components/my_poll_dialog';
import { EmptyState, FailedState, LoadingState } from '../components/page_states';
import { useShown } from '../components/use_shown';
import { useOneLoad } from '../components/use_one_load';
import { VirtualList } from '../components/virtual_list';
import { helpers } from '../helpers';
import { Poll } from '../models/poll';
import { PollService } from '../services/poll_service';
import { BLUE, GREEN } from '../theme';
import { shownText } from '../tools/shown_text';

/**
 * Used twice for one failed load: in the passing snack bar and in the panel that stays with the
 * retry button.
 */
const LOAD_FAILED = 'خطا در دریافت اطلاعات';
/** A row's height with its date, before it is measured. */
const POLL_ROW = 72;

export default function PollScreen() {
  const shown = useShown();
  // `update` edits the loaded list in place of a second fetch, which is how a voted poll leaves
  // the screen.
  const {
    load,
    retry,
    update: setPolls,
  } = useOneLoad(
    {
      send: (callbacks) => PollService.getPolls(callbacks),
      read: (value) => Poll.listFromJson(value),
      onFailure: () => helpers.showSnackBar(LOAD_FAILED),
    },
    [],
  );
  /** Polls whose vote is on its way. */
  const [voting, setVoting] = useState<ReadonlySet<Poll>>(() => new Set());
  // The poll whose dialog is open, undefined when none is. A saved or failed vote doesn't clear
  // it; only the dialog's `onClose` does.
  const [answering, setAnswering] = useState<Poll>();

  const pollSuccess = (poll: Poll) => {
    if (!shown.current) return;
    helpers.showSnackBar('نظر شما ثبت شد', { color: GREEN });
    // Compares by object identity, so this must be the very object the row handed to the dialog.
    // With polls A, B and C, a vote on B leaves A and C; once the last one goes, the length is 0
    // and the empty state takes over.
    setPolls((all) => all.filter((p) => p !== poll));
  };

  const pollFailure = () => {
    if (shown.current) helpers.showSnackBar('خطا در ثبت نظر سنجی');
  };

  // Keeps the poll's row disabled while its vote is on its way, so it can't be opened a second
  // time. The row is released whether the vote succeeds or fails.
  const onSending = (poll: Poll, vote: Promise<void>) => {
    // A fresh Set each time: React skips the redraw when state is given the same object back.
    setVoting((all) => new Set(all).add(poll));
    void vote.finally(() => {
      if (!shown.current) return;
      // Starts from the latest set, since votes on other polls may have begun or ended while this
      // one was waiting.
      setVoting((all) => {
        const rest = new Set(all);
        rest.delete(poll);
        return rest;
      });
    });
  };

  // The order matters: `load.value` is read only once loading and failure are ruled out.
  let body;
  if (load.state === 'loading') body = <LoadingState />;
  else if (load.state === 'failed') body = <FailedState text={LOAD_FAILED} onRetry={retry} />;
  else if (load.value.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <EmptyState text="هیچ نظرسنجی فعالی برای شما وجود ندارد" />
      </Box>
    );
  } else {
    body = (
      <List>
        <VirtualList
          items={load.value}
          itemKey={(_, index) => index}
          estimateSize={POLL_ROW}
          renderItem={(poll) => (
            <ListItem disablePadding>
              <ListItemButton disabled={voting.has(poll)} aria-busy={voting.has(poll)} onClick={() => setAnswering(poll)}>
                <ListItemText primary={shownText(poll.pollTitle)} secondary={shownText(poll.date)} />
                <PollIcon sx={{ color: BLUE, mx: 1 }} />
              </ListItemButton>
            </ListItem>
          )}
        />
      </List>
    );
  }

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {body}
      {answering && (
        <MyPollDialog
          poll={answering}
          onClose={() => setAnswering(undefined)}
          onSending={onSending}
          onSuccess={pollSuccess}
          onFailure={pollFailure}
        />
      )}
    </Box>
  );
}
