// The signed-in teacher's own record, fetched by the page itself.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DetailRow } from '../components/detail_row';
import { InfoPhoto } from '../components/info_photo';
import { pageStack } from '../components/page_stack';
import { FailedState, LoadingState } from '../components/page_states';
import { useOneLoad } from '../components/use_one_load';
import { Globals } from '../globals';
import { ProfInfo } from '../models/prof';
import { AuthService } from '../services/auth_service';
import { myPrint } from '../tools/tools';
import { shownText } from '../tools/shown_text';
import { MUTED, WHITE } from '../theme';

/** A value the record leaves out. */
const shown = (value: string | undefined) => value ?? '-';

/** Pushes the page over the current screen; the side menu's photo flies into it. */
export function pushProfInfoPage(): void {
  pageStack.push(<ProfInfoPage />, { sharedElements: true });
}

/** Pushed from the side menu's photo; it has no app bar, the back key closes it. */
export default function ProfInfoPage() {
  const { load, retry } = useOneLoad(
    {
      send: (callbacks) => AuthService.userInfo(Globals.username(), 'PROF', callbacks.onSuccess, callbacks.onFailure),
      read: (value) => ProfInfo.fromJson(value),
      onFailure: (reply) => reply && myPrint(reply),
    },
    [],
  );

  if (load.state === 'loading') return <LoadingState disc={false} />;
  if (load.state === 'failed') return <FailedState form="button" onRetry={retry} />;
  const info = load.value;
  return (
    // Focusable, so that the keyboard can scroll it.
    <Box dir="rtl" tabIndex={0} sx={{ flex: 1, overflowY: 'auto', pt: 'env(safe-area-inset-top)', pb: 2 }}>
      <InfoPhoto
        url={Globals.profPhotoUrl(info.photoId)}
        tag={`prof_${Globals.username()}`}
        minHeight={200}
        maxHeight={300}
        spinnerColor={WHITE}
        background={MUTED}
      />
      <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 16, mt: 1.5, mb: 1 }}>
        {`${shownText(shown(info.name))} ${shownText(shown(info.family))}`}
      </Typography>
      <Box sx={{ px: 2 }}>
        <DetailRow labelAlign="end" cells={[['کدملی:', shown(info.nid), 1, 1.2]]} />
        <DetailRow labelAlign="end" cells={[['جنسیت:', shown(info.sex), 1]]} />
        <DetailRow labelAlign="end" cells={[['نام پدر:', shown(info.father), 1]]} />
        <DetailRow labelAlign="end" cells={[['تاریخ تولد:', shown(info.pBirthDate), 1]]} />
      </Box>
    </Box>
  );
}
