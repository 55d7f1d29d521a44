// The row in which the user writes a comment on a news item. A sent comment shows only once
// approved, so a successful send clears the field and says so.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Input from '@mui/material/Input';
import { faTelegramPlane } from '@fortawesome/free-brands-svg-icons/faTelegramPlane';
import { Globals, useGlobal } from '../globals';
import { helpers } from '../helpers';
import type { News } from '../models/news';
import { saysNothing } from '../services/base_service';
import { NewsService } from '../services/news_service';
import { BLACK, FONT_TEXT, GREEN, MUTED } from '../theme';
import { FaIcon } from './fa_icon';
import { MyAvatar } from './my_avatar';
import { useShown } from './use_shown';

const HINT = 'نظر خود را وارد کنید';
const SENT = 'نظر شما ثبت شد و پس از تایید نمایش داده خواهد شد';
const NOT_SENT = 'متاسفانه ثبت نظر با خطا موجه شد';

/** The signed-in user's own photo, by user type. */
const ownPhoto = (photoId: string | undefined) =>
  Globals.userTypeOrNone() === 'STUDENT' ? Globals.studentPhotoUrl(photoId) : Globals.profPhotoUrl(photoId);

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function CommentAdd({ news }: { news: News }) {
  const [text, setText] = useState('');
  const canSend = text.length > 0;
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const shown = useShown();
  const isShown = () => shown.current;
  const photoId = useGlobal('myPhotoId');

  const sentComment = () => {
    if (!canSend || running.current) return;
    hideKeyboard();
    running.current = true;
    setSending(true);
    let accepted = false;
    // As typed: blanks and all.
    void NewsService.sendComment(news.id, text, { onSuccess: () => (accepted = true), onFailure: () => {} }).then((outcome) => {
      running.current = false;
      if (!isShown()) return;
      setSending(false);
      if (accepted) {
        setText('');
        helpers.showSnackBar(SENT, { color: GREEN });
      } else if (!saysNothing(outcome)) {
        helpers.showSnackBar(NOT_SENT);
      }
    });
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', px: '10px', pb: '8px' }}>
      {/* 12 between the photo and the field, on its left whatever the text direction. */}
      <Box sx={{ mt: '12px', flexShrink: 0 }} style={{ marginLeft: 12 }}>
        <MyAvatar imageUrl={ownPhoto(photoId)} size={24} />
      </Box>
      <Input
        disableUnderline
        value={text}
        onChange={(event) => setText(event.target.value)}
        multiline
        minRows={1}
        maxRows={3}
        placeholder={HINT}
        inputProps={{ 'aria-label': HINT }}
        sx={{
          flex: 1,
          fontSize: 14,
          // The field's insets lie inside the text box, which makes the whole 50 px row the target.
          '& .MuiInputBase-input': { pt: '14px', pb: '15px' },
          '& textarea::placeholder': { fontFamily: FONT_TEXT, fontSize: 13, fontWeight: 300, opacity: 0.6 },
        }}
      />
      <IconButton aria-label="ارسال نظر" aria-busy={sending || undefined} onClick={sentComment} sx={{ position: 'relative' }}>
        {/* The paper plane mirrored: turned 3 radians about its upright edge through its top-left corner (inline: the right-to-left pass would move the corner). */}
        <FaIcon
          icon={faTelegramPlane}
          htmlColor={canSend ? BLACK : MUTED}
          style={{ fontSize: 24, transform: 'rotateY(3rad)', transformOrigin: 'left top' }}
        />
        {sending && <CircularProgress size={40} thickness={2} sx={{ position: 'absolute', color: 'muted' }} />}
      </IconButton>
    </Box>
  );
}
