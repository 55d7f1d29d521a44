/*
 * Builds three intro slides and hands them to the slider together with its button labels. The
 * slides are made once per mount, with some texts taken from `Globals`, and the bold face is asked
 * for only after the first drawing. What finishing means is left to the caller, through
 * `onDonePress`.
 */
import { useEffect, useState } from 'react';
import { faClipboardCheck } from '@fortawesome/free-solid-svg-icons/faClipboardCheck';
import { LOGO } from '../assets';
import { addBoldFace } from '../bold_face';
import { FaIcon } from '../components/fa_icon';
import { IntroSlider, type Slide } from '../components/intro_slider';
import { whenIdle } from '../components/when_idle';
import { Globals } from '../globals';
import { BLACK, colors } from '../theme';

const TITLE_STYLE = { color: BLACK, fontSize: 30, fontWeight: 'bold' } as const;
const DESCRIPTION_STYLE = { color: BLACK, fontSize: 18 } as const;

/**
 * Being a function, it reads `Globals.fa` and `colors` when the page mounts, not when the module
 * loads.
 */
function makeSlides(): Slide[] {
  const styles = { titleStyle: TITLE_STYLE, descriptionStyle: DESCRIPTION_STYLE };
  return [
    {
      title: Globals.fa.app_name,
      description: 'برنامه ی حاضر نرم افزار اطلاع رسانی و کاربری دانشگاه ولمور دارنو می باشد',
      picture: LOGO,
      backgroundColor: colors.intro.first,
      ...styles,
    },
    {
      title: 'اطلاع رسانی',
      description: 'در این برنامه اخبار و اطلاعیه های دانشگاه در مجموعه های جداگانه برای شما نمایش داده خواهد شد',
      backgroundColor: colors.intro.second,
      ...styles,
    },
    {
      title: 'حضور و غیاب',
      description: 'دانشجویان و اساتید دانشگاه می توانند از طریق همین برنامه حضور غیاب کلاسی را انجام داده یا مشاهده نمایند',
      centerIcon: <FaIcon icon={faClipboardCheck} style={{ fontSize: 80, color: colors.intro.icon }} />,
      backgroundColor: colors.intro.third,
      ...styles,
    },
  ];
}

/** The intro's slides; done passes on to the splash screen. */
export default function IntroSlides({ onDonePress }: { onDonePress: () => void }) {
  // `makeSlides` is passed, not called: React runs it for the first render and keeps the array, so
  // later renders hand the slider the same slides.
  const [slides] = useState(makeSlides);
  // Drawn: the titles' bold face comes now.
  useEffect(() => whenIdle(addBoldFace), []);
  return (
    <IntroSlider
      slides={slides}
      skipLabel={Globals.fa.skip}
      nextLabel={Globals.fa.next}
      doneLabel={Globals.fa.do_start}
      buttonColor={BLACK}
      onDonePress={onDonePress}
    />
  );
}
