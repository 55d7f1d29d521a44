// The student's financial statement: each term's lines and totals, then the overall balance.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FailedState, LoadingState } from '../components/page_states';
import { useOneLoad } from '../components/use_one_load';
import { VirtualList } from '../components/virtual_list';
import {
  FinancialWorkbookResponse,
  unitsText,
  type FinancialWorkbookMapInfo,
  type FinancialWorkbookMapListItem,
} from '../models/financial_workbook';
import { StudentService } from '../services/student_service';
import { shownText } from '../tools/shown_text';
import { myPrint } from '../tools/tools';
import { BLACK, colors, GREEN, RED } from '../theme';

/**
 * Keyed by what follows the four year characters of a term key.
 */
const SEMESTER_WORDS: Record<string, string> = { '1': 'اول', '2': 'دوم', '3': 'تابستان' };

/** The title of a term key: its first four characters are the edu year, the rest names the semester. */
function explodeTerm(key: string): string {
  // "13992" gives the year 1399 and the word for "2". A bare "1399" leaves an empty rest and
  // "13994" leaves "4"; neither is in the table, so the title ends after the word for term instead
  // of showing "undefined".
  return `سال تحصیلی ${key.slice(0, 4)} ترم ${SEMESTER_WORDS[key.slice(4)] ?? ''}`;
}

const colourOf = (green: boolean) => (green ? GREEN : RED);

/**
 * A line with `info` is treated as a course: its title gains the units and stays in the default
 * colour, and a second row gives the lesson code and type. Without `info` the title takes the
 * debit or credit colour too. The amount has that colour either way.
 */
function StatementLine({ line }: { line: FinancialWorkbookMapListItem }) {
  const colour = colourOf(line.credits);
  const course = line.info;
  return (
    <Box
      data-testid="statement-line"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, minHeight: 48, typography: 'digits' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ typography: 'digits', fontWeight: 700, fontSize: 14, color: course ? undefined : colour }}>
          {course ? `${shownText(line.title)} «${unitsText(course.totalUnit)} واحد»` : shownText(line.title)}
        </Typography>
        {course && (
          <Typography sx={{ typography: 'digits', fontSize: 13, color: 'text.secondary' }}>
            {`${course.lessonCode ?? ''} ${shownText(course.lessonType)}`}
          </Typography>
        )}
      </Box>
      <Typography sx={{ typography: 'digits', fontSize: 14, color: colour, flexShrink: 0 }}>{line.priceDesc}</Typography>
    </Box>
  );
}

/** A block of equal columns: the headings over their values, each value in its colour. */
function TotalsBlock({
  headings,
  values,
  boldHeadings,
}: {
  /**
   * Sets the number of columns. The texts also serve as React keys, so they must differ within one
   * block.
   */
  headings: string[];
  /**
   * Text, colour and an optional bold flag, in the order of the headings. More values than
   * headings would wrap onto a further grid row.
   */
  values: [string, string, boolean?][];
  boldHeadings?: boolean;
}) {
  // Shared by both grids, so that each value stands under its heading: four headings give four
  // equal columns in each.
  const row = { display: 'grid', gridTemplateColumns: `repeat(${headings.length}, 1fr)`, textAlign: 'center', py: 0.75 };
  return (
    <Box sx={{ px: 1, py: 1 }}>
      <Box sx={{ ...row, fontWeight: boldHeadings ? 700 : 400, fontSize: 14, color: 'common.black' }}>
        {headings.map((heading) => (
          <span key={heading}>{heading}</span>
        ))}
      </Box>
      <Box data-testid="total-values" sx={{ ...row, typography: 'digits', fontSize: 14 }}>
        {values.map(([value, colour, bold], index) => (
          <Box component="span" key={index} sx={{ color: colour, fontWeight: bold ? 700 : 400 }}>
            {value}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A row of the statement: a term's heading, one of its lines, or its totals. */
type StatementRow =
  | { kind: 'heading'; termKey: string }
  | { kind: 'line'; termKey: string; index: number; line: FinancialWorkbookMapListItem }
  | { kind: 'totals'; termKey: string; info: FinancialWorkbookMapInfo };

/** Every term in key order, as its heading, its lines and its totals. */
function statementRows(response: FinancialWorkbookResponse): StatementRow[] {
  return response.getSortedWorkbookKeys().flatMap((termKey): StatementRow[] => {
    // The assertion relies on the sorted keys being keys of `workbook` itself.
    const term = response.workbook.get(termKey)!;
    return [
      { kind: 'heading', termKey },
      ...term.list.map((line, index) => ({ kind: 'line' as const, termKey, index, line })),
      { kind: 'totals', termKey, info: term.info },
    ];
  });
}

const rowKey = (row: StatementRow) => `${row.termKey}:${row.kind === 'line' ? row.index : row.kind}`;

/**
 * Chooses the drawing by `kind`, which also narrows the row to the fields of that kind. A kind
 * added to StatementRow needs a case here.
 */
function StatementRowView({ row }: { row: StatementRow }) {
  switch (row.kind) {
    case 'heading':
      return (
        <Typography
          component="h2"
          sx={{ bgcolor: colors.finance.term, typography: 'digits', fontWeight: 700, fontSize: 14, textAlign: 'center', py: 1 }}
        >
          {explodeTerm(row.termKey)}
        </Typography>
      );
    case 'line':
      return <StatementLine line={row.line} />;
    case 'totals':
      // The values follow the headings: units, debit, credit, remainder. Only the remainder's
      // colour depends on the data, green when `inCredit` is true and red otherwise.
      return (
        <TotalsBlock
          headings={['واحد', 'بدهکار', 'بستانکار', 'باقیمانده']}
          values={[
            [unitsText(row.info.totalUnit), BLACK, true],
            [row.info.totalDebitDesc, RED],
            [row.info.totalCreditDesc, GREEN],
            [row.info.remainDesc, colourOf(row.info.inCredit)],
          ]}
        />
      );
  }
}

/**
 * Loads the statement once on start and again on retry. The reply is parsed in `read`, and the
 * rows are derived from the parsed response at each drawing, with the overall totals placed after
 * the list inside the same scrolling box.
 */
export default function FinancialStudentWorkbookPage() {
  const { load, retry } = useOneLoad(
    {
      send: (callbacks) => StudentService.getFinancialWorkbook(callbacks),
      read: (value) => FinancialWorkbookResponse.fromJson(value),
      // A failure can come without a reply, and then there is nothing to print.
      onFailure: (reply) => reply && myPrint(reply),
    },
    [],
  );

  // These two returns come first because `load.value` exists only in the remaining state. They
  // also keep totals off the screen until a statement has been read.
  if (load.state === 'loading') return <LoadingState />;
  if (load.state === 'failed') return <FailedState text="خطا در دریافت اطلاعات" onRetry={retry} />;
  const response = load.value;
  return (
    // Focusable, so that the keyboard can scroll it.
    <Box dir="rtl" tabIndex={0} sx={{ height: '100%', overflowY: 'auto', pb: 2 }}>
      <VirtualList
        items={statementRows(response)}
        itemKey={rowKey}
        renderItem={(row) => <StatementRowView row={row} />}
        estimateSize={48}
      />
      <Box role="separator" sx={{ height: '1px', bgcolor: 'common.black' }} />
      <TotalsBlock
        boldHeadings
        headings={['جمع بدهکار', 'جمع بستانکار', 'باقیمانده']}
        values={[
          [response.totalDebitDesc, RED],
          [response.totalCreditDesc, GREEN],
          [response.remainDesc, colourOf(response.inCredit)],
        ]}
      />
    </Box>
  );
}
