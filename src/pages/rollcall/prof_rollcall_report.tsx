// The teacher's term report: one term at a time, each lesson with its sessions held.
import { pageStack } from '../../components/page_stack';
import { TermPage } from '../../components/term_page';
import { VirtualList } from '../../components/virtual_list';
import { RollCallReportResponse } from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { ProfRollCallReportDetails } from './prof_rollcall_report_details';
import { REPORT_ROW, ReportHeading, ReportRow } from './report_rows';
import { shownText } from '../../tools/shown_text';
import { colors } from '../../theme';

/**
 * `TermPage` owns the term, the request and its failure, and calls the child function with the
 * report to draw. A starting report comes from `empty`, and each reply goes through `read`. Rows
 * are keyed by position, so nothing in a row may rely on keeping its identity when the term
 * changes.
 */
export default function ProfRollCallReport() {
  // `send` and `read` are handed over as bare functions, so neither may depend on `this` being its
  // class.
  return (
    <TermPage empty={() => new RollCallReportResponse()} send={RollCallService.profRollCallInfo} read={RollCallReportResponse.fromJson}>
      {(report) => (
        <>
          <ReportHeading color={colors.rollcall.lessonsHeading} title="نام درس" trailing="جلسات" />
          <VirtualList
            items={report.sessions}
            itemKey={(_, index) => index}
            estimateSize={REPORT_ROW}
            renderItem={(lesson) => (
              <ReportRow
                title={shownText(lesson.lessonName)}
                subtitle={`${lesson.lesCode ?? 'null'} - ${lesson.groupCode ?? 'null'}`}
                trailing={lesson.sessionCount ?? 'null'}
                onClick={() => pageStack.push(<ProfRollCallReportDetails lesson={lesson} />)}
              />
            )}
          />
        </>
      )}
    </TermPage>
  );
}
