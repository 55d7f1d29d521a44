/*
 * Draws the side menu: a header with the user's photo and name above the rows that `MenuBuilder`
 * returns for the user's type. State comes in by two routes: `open` and `userData` as props from
 * the parent, and the photo id and row highlights through subscriptions, which redraw their
 * readers even when the parent does not render. Taps on rows go to the parent through `onTap`,
 * while a tap on the photo opens an info page directly. Mounting and opening the menu both call
 * `PhotoIdAsker`, which decides whether a request is really sent.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../../components/fa_icon';
import { NetworkImage } from '../../components/network_image';
import { APP_TITLE, VERSION_TEXT } from '../../app_title';
import { Globals, useGlobal } from '../../globals';
import type { JsonObject } from '../../models/json';
import { openProfInfo, openStudentInfo } from '../../pages/info_pages';
import { shownText } from '../../tools/shown_text';
import { useValue } from '../../tools/value_notifier';
import { useSharedElementName } from '../../components/page_stack';
import { MenuBuilder, type MenuItem } from './menu_builder';
import { PhotoIdAsker } from './photo_id_asker';
import { BLACK, colors, WHITE } from '../../theme';

/**
 * Reads a field of the loosely typed user record. Anything but a string, such as a missing name or
 * a number, becomes the empty string instead of showing up as "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function EntryIcon({ item, selected }: { item: MenuItem; selected: boolean }) {
  const color = selected ? WHITE : BLACK;
  if (!item.icon) return null;
  // The `kind` tag narrows the union: a Material icon is itself a component to render, a Font
  // Awesome one is a definition that `FaIcon` draws.
  if (item.icon.kind === 'material') {
    const Icon = item.icon.component;
    return <Icon sx={{ color }} />;
  }
  return <FaIcon icon={item.icon.definition} style={{ color, fontSize: 20, width: 24 }} />;
}

/**
 * Headers are split off here, before any hook runs. `EntryRow` is a component of its own because
 * its subscription is a hook, and a hook placed after this early return would break React's rule
 * that hooks run in the same order on each render. A header with an empty title is drawn as a bare
 * line.
 */
function MenuRow({ item, onTap }: { item: MenuItem; onTap: (item: MenuItem) => void }) {
  if (!item.selectable) {
    return (
      <Box role="separator" sx={{ position: 'relative', height: 24, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ position: 'absolute', insetInline: 0, height: 2, bgcolor: colors.muted }} />
        {item.title !== '' && (
          <Typography
            component="span"
            sx={{
              position: 'relative',
              bgcolor: 'common.white',
              color: 'drawer.groupTitle',
              fontWeight: 700,
              fontStyle: 'italic',
              fontSize: 14,
              px: 1,
              ms: 1,
            }}
          >
            {item.title}
          </Typography>
        )}
      </Box>
    );
  }
  return <EntryRow item={item} onTap={onTap} />;
}

function EntryRow({ item, onTap }: { item: MenuItem; onTap: (item: MenuItem) => void }) {
  // The highlight may be `undefined`, and `=== true` turns that into a plain false. Subscribing in
  // each row lets a highlight change redraw the row by itself.
  const selected = useValue(item.highlight) === true;
  return (
    <ListItemButton
      selected={selected}
      onClick={() => onTap(item)}
      sx={{
        minHeight: 48,
        bgcolor: selected ? colors.drawer.selected : 'transparent',
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: colors.drawer.selected },
      }}
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        <EntryIcon item={item} selected={selected} />
      </ListItemIcon>
      <ListItemText
        primary={item.title}
        slotProps={{ primary: { sx: { color: selected ? 'common.white' : 'common.black', fontWeight: selected ? 700 : 400 } } }}
      />
    </ListItemButton>
  );
}

function UserPhoto({ onTap }: { onTap: () => void }) {
  const photoId = useGlobal('myPhotoId');
  const userData = useGlobal('userData');
  // A plain read, not a subscription: it is refreshed when one of the two hooks above, or the
  // parent, causes a render.
  const student = Globals.userTypeOrNone() === 'STUDENT';
  // Any type but `STUDENT`, an unknown one included, takes the `profPhotoUrl` branch.
  const url = student ? Globals.studentPhotoUrl(photoId) : Globals.profPhotoUrl(photoId);
  // For a student with username 40012345 the key is `student_40012345`. The hook's result becomes
  // `viewTransitionName`, by which the browser pairs an element before and after a transition, so
  // a page sharing this photo must build the key in the same way.
  const name = useSharedElementName(`${student ? 'student' : 'prof'}_${text(userData['username'])}`);
  return (
    <ButtonBase
      aria-label="عکس کاربر"
      onClick={onTap}
      sx={{ width: 48, height: 48, borderRadius: '25px', bgcolor: colors.muted, overflow: 'hidden', flexShrink: 0, position: 'relative' }}
    >
      <NetworkImage
        src={url}
        drawnWhileLoading
        sx={{ position: 'absolute', inset: 1, width: 46, height: 46, borderRadius: '25px', objectFit: 'cover', viewTransitionName: name }}
      >
        {(state, picture) => (
          <>
            {state !== 'loaded' && <CircularProgress size={0} thickness={4} sx={{ color: 'common.white', position: 'absolute' }} />}
            {picture}
          </>
        )}
      </NetworkImage>
    </ButtonBase>
  );
}

/** A student's record is asked for first; a teacher's page opens at once and asks for its own. */
function onPhotoTap(): void {
  // `void` discards whatever the calls return, so the click handler does not wait for the page.
  void (Globals.userTypeOrNone() === 'STUDENT' ? openStudentInfo(Globals.username()) : openProfInfo());
}

/**
 * The parent controls `open`: the menu does not hide itself but calls `onClose` and waits for a
 * new value. `userData` supplies only the names in the header, since the photo reads the user from
 * `Globals`.
 */
export interface DrawerLayoutProps {
  open: boolean;
  onClose: () => void;
  userData: JsonObject;
  onTap: (item: MenuItem) => void;
}

/** The side menu: the user's header and the entries this user may see. */
export function DrawerLayout({ open, onClose, userData, onTap }: DrawerLayoutProps) {
  // The initializer keeps one asker for as long as the menu is mounted. A new one on each render
  // would forget both the request under way and the running pause.
  const [photoId] = useState(() => new PhotoIdAsker());
  // The photo id is asked for when the home screen is built and when the menu opens.
  useEffect(() => photoId.ask(), [photoId]);
  // This effect also runs on closing, hence the check. A menu mounted open calls `ask` twice in a
  // row; the second call returns at once, because the first has already set `asking` or the id is
  // known.
  useEffect(() => {
    if (open) photoId.ask();
  }, [photoId, open]);
  // The rows are worked out on each render from the current user type. Entries use their menu key
  // as React key, so menu keys must stay unique. Headers have none and fall back on their place in
  // the filtered list: the first is `header-3`, after home, news and poll.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      anchor="left"
      // The menu stays open under a page opened from it; that page must get the focus.
      disableEnforceFocus
      slotProps={{ paper: { elevation: 16, 'aria-label': 'منو', sx: { width: 304, maxWidth: '85vw' } } }}
    >
      <Box
        sx={{
          position: 'relative',
          height: 'calc(161px + env(safe-area-inset-top))',
          flexShrink: 0,
          background: `linear-gradient(to bottom, ${colors.drawer.headerTop}, ${colors.drawer.headerBottom})`,
          color: 'common.white',
          p: '16px 16px 8px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <UserPhoto onTap={onPhotoTap} />
          <Typography
            sx={{
              color: 'common.white',
              minWidth: 0,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`${shownText(text(userData['first_name']))} ${shownText(text(userData['last_name']))}`}
          </Typography>
        </Box>
        <Typography sx={{ position: 'absolute', bottom: 8, insetInlineStart: 16, fontSize: 24, fontWeight: 700 }}>{APP_TITLE}</Typography>
        <Typography sx={{ position: 'absolute', bottom: 10, insetInlineEnd: 16, fontSize: 10, fontWeight: 700, color: 'drawer.version' }}>
          {VERSION_TEXT}
        </Typography>
      </Box>
      <List component="nav" sx={{ overflowY: 'auto', py: 0 }}>
        {MenuBuilder.getMenuItems(Globals.userTypeOrNone()).map((item, index) => (
          <MenuRow key={item.name ?? `header-${index}`} item={item} onTap={onTap} />
        ))}
      </List>
    </Drawer>
  );
}
