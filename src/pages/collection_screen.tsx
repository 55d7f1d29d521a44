// The choice of news collections to follow: a switch per collection, saved with the floating button.
import { useRef, useState, type UIEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Zoom from '@mui/material/Zoom';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { FaIcon } from '../components/fa_icon';
import { FLOATING_BUTTON_ROOM, FloatingButtonSpot } from '../components/floating_button_spot';
import { FailedState, LoadingState } from '../components/page_states';
import { useShown } from '../components/use_shown';
import { useOneLoad } from '../components/use_one_load';
import { TALL_SWITCH } from '../components/tall_switch';
import { VirtualList } from '../components/virtual_list';
import { helpers } from '../helpers';
import { chosenIdsText, Collection } from '../models/collection';
import { useNavigate } from '../navigation';
import { CollectionService } from '../services/collection_service';
import { settle } from '../services/settle';
import { BLUE, colors, GREEN } from '../theme';
import { shownText } from '../tools/shown_text';

/** A row's height before it is measured. */
const COLLECTION_ROW = 48;

/**
 * The track is a sibling that follows the switch base, not a child of it, so it needs its own
 * selector with "+". With the first rule alone only the thumb would turn blue.
 */
const blueWhenOn = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: BLUE },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: BLUE },
} as const;

/**
 * The button holds no state of its own. CollectionScreen works out all four values at each
 * drawing.
 */
interface SaveButtonProps {
  shown: boolean;
  /**
   * True as well while there is no list yet, since an empty list has no collection on.
   */
  noneOn: boolean;
  /**
   * Blocks a second tap and swaps the tick for the spinner. It can be true together with `noneOn`,
   * when the last switch is turned off during a save; the button is then pale with the spinner
   * showing.
   */
  saving: boolean;
  onSave: () => void;
}

/** Pale and inert with no collection on; green otherwise; busy while its save runs. */
function SaveButton({ shown, noneOn, saving, onSave }: SaveButtonProps) {
  // The button is disabled for two reasons that have to look different. The `Mui-disabled` rule
  // replaces the library's grey in both cases: with nothing chosen it gives the pale colour
  // without a shadow, while during a save it keeps the green, so that the white spinner stays
  // visible.
  return (
    <FloatingButtonSpot>
      <Zoom in={shown}>
        <Fab
          aria-label="ثبت"
          aria-busy={saving}
          disabled={noneOn || saving}
          onClick={onSave}
          sx={{
            bgcolor: GREEN,
            color: 'common.white',
            '&:hover': { bgcolor: GREEN },
            '&.Mui-disabled': {
              bgcolor: noneOn ? colors.noneChosen : GREEN,
              color: 'common.white',
              boxShadow: noneOn ? 'none' : undefined,
            },
          }}
        >
          {saving ? (
            <CircularProgress size={24} thickness={4} sx={{ color: 'common.white' }} />
          ) : (
            <FaIcon icon={faCheck} style={{ fontSize: 22 }} />
          )}
        </Fab>
      </Zoom>
    </FloatingButtonSpot>
  );
}

/**
 * Offers two ways to the same change: the switch hands on its new value, and a tap on the row
 * hands on the opposite of `on`. The switch sits beside the row's button as `secondaryAction`, not
 * inside it, so one tap does not toggle twice.
 */
function CollectionRow({ collection, onToggle }: { collection: Collection; onToggle: (on: boolean) => void }) {
  // Anything but a plain true counts as off, which also keeps the Switch controlled when `checked`
  // is undefined.
  const on = collection.checked === true;
  return (
    <ListItem
      disablePadding
      secondaryAction={
        <Switch
          edge="end"
          checked={on}
          onChange={(_, value) => onToggle(value)}
          slotProps={{ input: { 'aria-label': shownText(collection.name) } }}
          sx={{ ...TALL_SWITCH, ...blueWhenOn }}
        />
      }
    >
      <ListItemButton selected={on} onClick={() => onToggle(!on)} sx={{ minHeight: 48 }}>
        <ListItemText primary={shownText(collection.name)} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The loaded list is the single record of what is chosen: `toggle` and `checkAll` replace it
 * through `setCollections`, the rows and `noneOn` are read from it, and `save` sends the ids it
 * holds. Nothing reaches the service until the button is pressed.
 */
export default function CollectionScreen() {
  const navigate = useNavigate();
  const shown = useShown();
  // The list is asked for as the screen starts: loading from the first frame.
  const {
    load,
    retry,
    update: setCollections,
  } = useOneLoad({ send: (callbacks) => CollectionService.get(callbacks), read: (value) => Collection.listFromJson(value) }, []);
  // The empty list stands in while loading and after a failure, so the code below needs no
  // separate case for them.
  const collections = load.state === 'loaded' ? load.value : [];
  const [showButton, setShowButton] = useState(true);
  const [saving, setSaving] = useState(false);
  // A ref beside the `saving` state, because it changes at once. Two taps before the next drawing
  // would both still read `saving` as false.
  const savingNow = useRef(false);
  const lastScrollTop = useRef(0);

  // Sends the choice as it stood at the drawing whose button was pressed. Switches stay usable
  // during the save, so a later change needs another save.
  const save = () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // Both outcomes end here. The lock is released first, whatever the screen's state; the state
    // change and the message are skipped once the screen has gone.
    const done = (message: string, color?: string) => {
      savingNow.current = false;
      if (!shown.current) return;
      setSaving(false);
      helpers.showSnackBar2(message, { color });
    };
    void settle((callbacks) => CollectionService.set(chosenIdsText(collections), callbacks), {
      onSuccess: () => done('مجموعه های انتخابی با موفقیت ثبت شد', GREEN),
      onFailure: () => done('خطا در ثبت اطلاعات'),
    });
  };

  // Finds the collection by position, which holds because the rows are drawn from the same list,
  // unfiltered and in the same order. The other collections keep their identity.
  const toggle = (index: number, on: boolean) =>
    setCollections((all) => all.map((collection, i) => (i === index ? collection.withChecked(on) : collection)));

  const checkAll = () => setCollections((all) => all.map((collection) => collection.withChecked(true)));

  // Scrolling towards the end of the list hides the save button, back towards the start shows it.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    // `currentTarget` is the scrolling box that carries the handler.
    const top = event.currentTarget.scrollTop;
    // An unchanged position leaves the button as it is. For example, going from 0 to 120 hides it,
    // and going back from 120 to 90 shows it again.
    if (top > lastScrollTop.current) setShowButton(false);
    else if (top < lastScrollTop.current) setShowButton(true);
    // Stored only after the comparison; earlier, both tests would compare the position with
    // itself.
    lastScrollTop.current = top;
  };

  const noneOn = !collections.some((collection) => collection.checked === true);

  // The main box takes the height left under the bar. `minHeight: 0` lets it be smaller than its
  // content, so it scrolls by itself and `onScroll` receives the events.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigate('/home', { replace: true })}>
            <ArrowBackIcon sx={{ transform: 'scaleX(-1)' }} />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 500, mx: 1 }}>
            مجموعه های خبری
          </Typography>
          <IconButton color="inherit" aria-label="انتخاب همه" onClick={checkAll} sx={{ p: 1 }}>
            <PlaylistAddCheckIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {load.state === 'loading' ? (
          <LoadingState />
        ) : load.state === 'failed' ? (
          <FailedState form="button" onRetry={retry} />
        ) : (
          <List sx={{ pb: `${FLOATING_BUTTON_ROOM}px` }}>
            <VirtualList
              items={collections}
              itemKey={(_, index) => index}
              estimateSize={COLLECTION_ROW}
              renderItem={(collection, index) => <CollectionRow collection={collection} onToggle={(on) => toggle(index, on)} />}
            />
          </List>
        )}
      </Box>
      <SaveButton shown={showButton} noneOn={noneOn} saving={saving} onSave={save} />
    </Box>
  );
}
