// The student's roll-call page of the home view. It is not kept while the view shows another
// page: each time it comes into view it starts afresh, and its code loads only then.
import { lazy, Suspense, useRef } from 'react';
import Box from '@mui/material/Box';
import { LoadingState } from '../../components/page_states';
import { useInView } from '../../components/use_in_view';

const StudentRollCallPage = lazy(() => import('./student_rollcall_page'));

export default function StudentRollCall() {
  const area = useRef<HTMLDivElement>(null);
  const inView = useInView(area);
  return (
    <Box ref={area} sx={{ height: '100%' }}>
      {inView && (
        <Suspense fallback={<LoadingState />}>
          <StudentRollCallPage />
        </Suspense>
      )}
    </Box>
  );
}
