// Mounts one shared component, chosen by "?c=", for the browser tests; not part of the app.
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { faBookmark as solidBookmark } from '@fortawesome/free-solid-svg-icons/faBookmark';
import { faHeart as solidHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { faBookmark } from '@fortawesome/free-regular-svg-icons/faBookmark';
import { faComment } from '@fortawesome/free-regular-svg-icons/faComment';
import { faEye } from '@fortawesome/free-regular-svg-icons/faEye';
import { faHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import '../../src/fonts.css';
import { AppStyles } from '../../src/app_styles';
import { MyAvatar } from '../../src/components/my_avatar';
import { MyButtonNavigator, MyButtonNavigatorController } from '../../src/components/my_button_navigator';
import MyDatePicker from '../../src/components/my_date_picker';
import { MyListTile } from '../../src/components/my_list_tile';
import { PullToRefresh } from '../../src/components/pull_to_refresh';
import { TextFieldDialog } from '../../src/components/text_field_dialog';
import { TextIcon } from '../../src/components/text_icon';
import { usePeriodPage } from '../../src/components/use_period_page';
import { LineScaleIndicator2 } from '../../src/tools/line_scale_indicator2';

declare global {
  interface Window {
    /** What the mounted component reported, in order. */
    harnessEvents: string[];
  }
}

// Assigned before the render at the end, so a component that reports while mounting finds the
// array there. Each page load starts it empty, so a test sees only what happened since its last
// navigation.
window.harnessEvents = [];
const report = (event: string) => window.harnessEvents.push(event);
/**
 * Read once at load: another scenario or parameter takes a new navigation, not a change of the
 * address from within the page.
 */
const query = new URLSearchParams(window.location.search);

/**
 * A plain function rather than a component, so it must not use hooks. Each call makes its own
 * controller and sets its fields before the bar is given it, so the bars on one page don't share
 * state. They do share their event names: "prev" doesn't tell which bar was tapped.
 */
function barWith(title: string, loaded: boolean, failed: boolean) {
  const controller = MyButtonNavigatorController.from();
  controller.title = title;
  controller.loaded = loaded;
  controller.failed = failed;
  return (
    <Box sx={{ borderBottom: '1px solid #ddd' }}>
      <MyButtonNavigator
        prevTitle="ترم قبل"
        nextTitle="ترم بعد"
        retryTitle="سعی مجدد"
        onTapPrev={() => report('prev')}
        onTapNext={() => report('next')}
        onRetry={() => report('retry')}
        controller={controller}
      />
    </Box>
  );
}

/**
 * The flags go through three of their pairs: loaded, not yet loaded, and loaded but failed. The
 * last bar repeats the first pair with a title too long for one line.
 */
function Bars() {
  return (
    <>
      {barWith('سال تحصیلی 1402 ترم اول', true, false)}
      {barWith('سال تحصیلی 1402 ترم دوم', false, false)}
      {barWith('سال تحصیلی 1402 ترم دوم', true, true)}
      {barWith('چهار شنبه 1402/08/17 با عنوانی بسیار بلند که در یک خط جا نمی شود', true, false)}
    </>
  );
}

/** A period page over numbered weeks that answers after "delay" ms (300 unless told). */
function PeriodDemo() {
  // Weeks are plain numbers without a first or last: going back from the initial 1 gives 0, then
  // -1.
  const page = usePeriodPage<number>({
    initial: 1,
    send: (week, onSuccess) => {
      // Reported when the request starts, not when it is answered, so a test can count requests
      // that are still waiting.
      report(`send ${week}`);
      // The answer is handed to onSuccess before the promise resolves. With "?delay=50", week 2
      // reports "send 2" at once and gives its text 50 ms later. The 300 stands in only when the
      // parameter is absent.
      return new Promise((resolve) =>
        setTimeout(
          () => {
            onSuccess(`هفته ${week}`);
            resolve({ kind: 'success' });
          },
          Number(query.get('delay') ?? 300),
        ),
      );
    },
    read: (value) => ({ title: String(value) }),
    prev: (week) => week - 1,
    next: (week) => week + 1,
  });
  // The thirty rows give the page a length to scroll under the pull gesture.
  return (
    <PullToRefresh onRefresh={page.refresh}>
      <MyButtonNavigator prevTitle="هفته قبل" nextTitle="هفته بعد" retryTitle="سعی مجدد" {...page.navigator} />
      {Array.from({ length: 30 }, (_, i) => (
        <Box key={i} sx={{ p: 2, borderBottom: '1px solid #eee' }}>
          ردیف {i + 1}
        </Box>
      ))}
    </PullToRefresh>
  );
}

/**
 * Open from the start, and nothing opens it again once closed: a test that needs it anew has to
 * reload.
 */
function Dialogs() {
  const [open, setOpen] = useState(true);
  // Only "action=none" leaves the handler out, which shows the dialog without an action. An action
  // alone doesn't clear `open`; that happens in onClose.
  const withAction = query.get('action') !== 'none';
  return (
    <TextFieldDialog
      open={open}
      onClose={() => {
        report('close');
        setOpen(false);
      }}
      title="توضیحات برای این جلسه"
      hint="توضیحات برای در این جلسه"
      initialData={query.get('text') ?? ''}
      onAction={withAction ? (text) => report(`action ${text}`) : undefined}
    />
  );
}

/**
 * Only a confirmed date is reported. Closing leaves no event, so a test has to see it from the
 * dialog itself.
 */
function DatePicker() {
  const [open, setOpen] = useState(true);
  return (
    <MyDatePicker
      open={open}
      onClose={() => setOpen(false)}
      datetime={query.get('d') ?? ''}
      onConfirm={(date) => report(`confirm ${date}`)}
    />
  );
}

/**
 * Only the heart and the bookmark have a tap handler; the comment and eye icons can report
 * nothing. The second list tile leaves out the leading part and the subtitle, to show a title
 * standing alone.
 */
function Tiles() {
  return (
    <Box sx={{ p: 1 }}>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }} data-testid="avatars">
        <MyAvatar imageUrl="/photos/ok.svg" size={48} />
        <MyAvatar imageUrl="/photos/broken.png" size={48} />
        <MyAvatar imageUrl="/photos/slow.png" size={48} />
        <MyAvatar imageUrl="/photos/ok.svg" size={24} />
        <MyAvatar imageUrl="" size={24} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }} data-testid="text-icons">
        <TextIcon
          icon={faHeart}
          activeIcon={solidHeart}
          text="12"
          active
          color="black"
          activeColor="#F44336"
          onTap={() => report('like')}
        />
        <TextIcon icon={faComment} text="3" color="black" />
        <TextIcon icon={faEye} text="140" color="black" />
        <TextIcon icon={faBookmark} activeIcon={solidBookmark} color="black" activeColor="black" onTap={() => report('bookmark')} />
      </Box>
      <Box data-testid="list-tiles">
        <MyListTile
          leading={<Avatar sx={{ width: 32, height: 32 }}>ر</Avatar>}
          title={<b>ریاضی ۱</b>}
          subtitle={<span>ساعت 08:00 در کلاس 204</span>}
        />
        <MyListTile
          title={<Box sx={{ color: '#607D8B', fontSize: 12, textAlign: 'center', width: '100%' }}>هیچ برنامه ای وجود ندارد</Box>}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 3, alignItems: 'center', p: 2 }} data-testid="indicators">
        <LineScaleIndicator2 color="#2196F3" size={32} />
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: '#2196F3',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LineScaleIndicator2 color="#FFFFFF" size={24} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The keys are the values that "?c=" takes, so renaming one breaks the tests that navigate by it.
 */
const scenarios: Record<string, () => ReactNode> = {
  bars: Bars,
  period: PeriodDemo,
  dialog: Dialogs,
  'date-picker': DatePicker,
  tiles: Tiles,
};

/**
 * Chosen once, outside any render, so the component type stays the same and its state survives
 * re-rendering. A missing or misspelt name shows a text instead of failing the mount.
 */
const Scenario = scenarios[query.get('c') ?? ''] ?? (() => 'unknown scenario');

// In a development build StrictMode runs mount effects twice, so an event reported from one may
// stand twice in the list.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppStyles>
      <div dir="rtl" style={{ height: '100%' }}>
        <Scenario />
      </div>
    </AppStyles>
  </StrictMode>,
);
