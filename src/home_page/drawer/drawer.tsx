import { useEffect, useReducer, useState } from 'react';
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
import { Globals } from '../../globals';
import type { JsonObject } from '../../models/json';
import { openProfInfo, openStudentInfo } from '../../pages/info_pages';
import { shownText } from '../../tools/shown_text';
import { useSharedElementName } from '../../components/page_stack';
import { MenuBuilder, type MenuItem } from './menu_builder';
import { PhotoIdAsker } from './photo_id_asker';

const ORANGE = '#FF7A00';
const GREY = '#9E9E9E';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function EntryIcon({ item, selected }: { item: MenuItem; selected: boolean }) {
  const color = selected ? '#FFFFFF' : '#000000';
  if (!item.icon) return null;
  if (item.icon.kind === 'material') {
    const Icon = item.icon.component;
    return <Icon sx={{ color }} />;
  }
  return <FaIcon icon={item.icon.definition} style={{ color, fontSize: 20, width: 24 }} />;
}

function MenuRow({ item, onTap }: { item: MenuItem; onTap: (item: MenuItem) => void }) {
  if (!item.selectable) {
    return (
      <Box role="separator" sx={{ position: 'relative', height: 24, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ position: 'absolute', insetInline: 0, height: 2, bgcolor: GREY }} />
        {item.title !== '' && (
          <Typography
            component="span"
            sx={{
              position: 'relative',
              bgcolor: '#FFFFFF',
              color: 'rgba(0,0,0,0.45)',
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
  const selected = item.selected === true;
  return (
    <ListItemButton
      selected={selected}
      onClick={() => onTap(item)}
      sx={{ minHeight: 48, bgcolor: selected ? ORANGE : 'transparent', '&.Mui-selected, &.Mui-selected:hover': { bgcolor: ORANGE } }}
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        <EntryIcon item={item} selected={selected} />
      </ListItemIcon>
      <ListItemText
        primary={item.title}
        slotProps={{ primary: { sx: { color: selected ? '#FFFFFF' : '#000000', fontWeight: selected ? 700 : 400 } } }}
      />
    </ListItemButton>
  );
}

function UserPhoto({ onTap }: { onTap: () => void }) {
  const student = Globals.userTypeOrNone() === 'STUDENT';
  const url = student ? Globals.studentPhotoUrl(Globals.myPhotoId) : Globals.profPhotoUrl(Globals.myPhotoId);
  const name = useSharedElementName(`${student ? 'student' : 'prof'}_${text(Globals.userData['username'])}`);
  return (
    <ButtonBase
      aria-label="عکس کاربر"
      onClick={onTap}
      sx={{ width: 48, height: 48, borderRadius: '25px', bgcolor: GREY, overflow: 'hidden', flexShrink: 0, position: 'relative' }}
    >
      <NetworkImage
        src={url}
        drawnWhileLoading
        sx={{ position: 'absolute', inset: 1, width: 46, height: 46, borderRadius: '25px', objectFit: 'cover', viewTransitionName: name }}
      >
        {(state, picture) => (
          <>
            {state !== 'loaded' && <CircularProgress size={0} thickness={4} sx={{ color: '#FFFFFF', position: 'absolute' }} />}
            {picture}
          </>
        )}
      </NetworkImage>
    </ButtonBase>
  );
}

/** A student's record is asked for first; a teacher's page opens at once and asks for its own. */
function onPhotoTap(): void {
  void (Globals.userTypeOrNone() === 'STUDENT' ? openStudentInfo(Globals.username()) : openProfInfo());
}

export interface DrawerLayoutProps {
  open: boolean;
  onClose: () => void;
  userData: JsonObject;
  onTap: (item: MenuItem) => void;
}

/** The side menu: the user's header and the entries this user may see. */
export function DrawerLayout({ open, onClose, userData, onTap }: DrawerLayoutProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [photoId] = useState(() => new PhotoIdAsker());
  // The photo id is asked for when the home screen is built and when the menu opens.
  useEffect(() => photoId.ask(redraw), [photoId]);
  useEffect(() => {
    if (open) photoId.ask(redraw);
  }, [photoId, open]);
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
          background: 'linear-gradient(to bottom, #075F5F, #1B5E20)',
          color: '#FFFFFF',
          p: '16px 16px 8px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <UserPhoto onTap={onPhotoTap} />
          <Typography
            sx={{
              color: '#FFFFFF',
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
        <Typography
          sx={{ position: 'absolute', bottom: 10, insetInlineEnd: 16, fontSize: 10, fontWeight: 700, color: 'rgba(255,255,255,0.54)' }}
        >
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
