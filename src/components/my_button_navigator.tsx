import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useValue, ValueNotifier } from '../tools/value_notifier';
import { FitText } from './fit_text';
import { colors } from '../theme';

const noop = () => {};

interface BarState {
  readonly title: string;
  readonly loaded: boolean;
  readonly failed: boolean;
}

/** The state shown by a period header bar; every setter gives a new state and calls `listener`, also when the value stays. */
export class MyButtonNavigatorController {
  /** What the bar draws. */
  readonly state: ValueNotifier<BarState>;
  /** Called after every change. */
  listener: () => void;

  private constructor(title: string, loaded: boolean, failed: boolean, listener: () => void) {
    this.state = new ValueNotifier<BarState>({ title, loaded, failed });
    this.listener = listener;
  }

  static from(): MyButtonNavigatorController {
    return new MyButtonNavigatorController('...', true, false, noop);
  }

  get title(): string {
    return this.state.value.title;
  }
  set title(title: string) {
    this.change({ title });
  }

  /** False while a period loads: the progress line shows and previous/next ignore taps. */
  get loaded(): boolean {
    return this.state.value.loaded;
  }
  set loaded(loaded: boolean) {
    this.change({ loaded });
  }

  /** True after a failed load: the bar shows only its retry button. */
  get failed(): boolean {
    return this.state.value.failed;
  }
  set failed(failed: boolean) {
    this.change({ failed });
  }

  private change(part: Partial<BarState>): void {
    this.state.value = { ...this.state.value, ...part };
    this.listener();
  }
}

export interface MyButtonNavigatorProps {
  prevTitle: string;
  nextTitle: string;
  /** Without it the title cannot be tapped. */
  onTapTitle?: () => void;
  onTapNext: () => void;
  onTapPrev: () => void;
  retryTitle: string;
  onRetry: () => void;
  controller: MyButtonNavigatorController;
}

const TITLE_SX = { flex: 1, minWidth: 0, minHeight: 48, display: 'flex', alignItems: 'center' } as const;

/** Header bar of a period page: previous and next around the title, a progress line while loading, or a retry button. */
export function MyButtonNavigator({
  prevTitle,
  nextTitle,
  onTapTitle,
  onTapNext,
  onTapPrev,
  retryTitle,
  onRetry,
  controller,
}: MyButtonNavigatorProps) {
  const { title: text, loaded, failed } = useValue(controller.state);
  const rtl = useTheme().direction === 'rtl';

  if (failed) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button color="inherit" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ textTransform: 'none' }}>
          {retryTitle}
        </Button>
      </Box>
    );
  }

  const step = (handler: () => void) => () => {
    if (!controller.loaded) return;
    controller.loaded = false;
    handler();
  };
  const title = (
    <FitText text={text} maxSize={14} minSize={12} sx={{ width: '100%', textAlign: 'center', fontWeight: 700, typography: 'digits' }} />
  );
  // The arrows follow the reading direction.
  const arrow = rtl ? { transform: 'scaleX(-1)' } : undefined;

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Button
          color="inherit"
          startIcon={<NavigateBeforeIcon sx={arrow} />}
          onClick={step(onTapPrev)}
          sx={{ flexShrink: 0, textTransform: 'none' }}
        >
          {prevTitle}
        </Button>
        {onTapTitle ? (
          <ButtonBase onClick={onTapTitle} sx={TITLE_SX}>
            {title}
          </ButtonBase>
        ) : (
          <Box sx={TITLE_SX}>{title}</Box>
        )}
        <Button
          color="inherit"
          endIcon={<NavigateNextIcon sx={arrow} />}
          onClick={step(onTapNext)}
          sx={{ flexShrink: 0, textTransform: 'none' }}
        >
          {nextTitle}
        </Button>
      </Box>
      {!loaded && (
        <LinearProgress sx={{ mb: '5px', bgcolor: colors.progress.track, '& .MuiLinearProgress-bar': { bgcolor: colors.progress.bar } }} />
      )}
    </Box>
  );
}
