// The teacher's term report: one term at a time, each lesson with its sessions held.
import { useState } from 'react';
import { MyButtonNavigator } from '../../components/my_button_navigator';
import { pageStack } from '../../components/page_stack';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { useTermPage } from '../../components/use_term_page';
import { RollCallReportResponse } from '../../models/rollcall';
import { RollCallService } from '../../services/rollcall_service';
import { ProfRollCallReportDetails } from './prof_rollcall_report_details';
import { ReportHeading, ReportRow } from './report_rows';

const GREEN_700 = '#388E3C';

export default function ProfRollCallReport() {
  const [report, setReport] = useState(() => new RollCallReportResponse());
  const page = useTermPage<RollCallReportResponse>({
    send: RollCallService.profRollCallInfo,
    read: RollCallReportResponse.fromJson,
    show: setReport,
  });

  return (
    <PullToRefresh onRefresh={page.refresh} displacement={40}>
      <MyButtonNavigator prevTitle="ترم قبل" nextTitle="ترم بعد" retryTitle="سعی مجدد" {...page.navigator} />
      <ReportHeading color={GREEN_700} title="نام درس" trailing="جلسات" />
      {report.sessions.map((lesson, index) => (
        <ReportRow
          key={index}
          title={lesson.lessonName}
          subtitle={`${lesson.lesCode ?? 'null'} - ${lesson.groupCode ?? 'null'}`}
          trailing={lesson.sessionCount ?? 'null'}
          onClick={() => pageStack.push(<ProfRollCallReportDetails lesson={lesson} />)}
        />
      ))}
    </PullToRefresh>
  );
}
