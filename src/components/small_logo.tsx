import { SMALL_LOGO } from '../assets';

/** The logo at `size` px (96 at most). */
export function SmallLogo({ size }: { size: number }) {
  return (
    <picture style={{ display: 'flex' }}>
      <source srcSet={SMALL_LOGO.webp} type="image/webp" />
      <img src={SMALL_LOGO.png} width={size} height={size} alt="" />
    </picture>
  );
}
