// The education system's photo site: a generated portrait per photo id.
import { createHash } from 'node:crypto';

const BACKGROUNDS = ['#B2DFDB', '#C5CAE9', '#FFE0B2', '#F8BBD0', '#DCEDC8', '#D1C4E9', '#B3E5FC', '#FFCCBC'];
const CLOTHES = ['#00695C', '#283593', '#EF6C00', '#AD1457', '#558B2F', '#4527A0', '#0277BD', '#D84315'];

export function portraitSvg(photoId: string): string {
  // The portrait depends only on the id's digest, so nothing needs storing. Changing the length of
  // a colour list changes which colour existing ids get.
  const hash = createHash('md5').update(photoId).digest();
  const background = BACKGROUNDS[hash[0] % BACKGROUNDS.length];
  const clothes = CLOTHES[hash[1] % CLOTHES.length];
  const skin = ['#F1C27D', '#E0AC69', '#FFDBAC', '#C68642'][hash[2] % 4];
  const hair = ['#3B2417', '#1C1C1C', '#6A4E42', '#2C1B10'][hash[3] % 4];
  // Later shapes cover earlier ones: the neck overlaps the clothes, the face the neck, and the
  // hair the face. The id itself is not written into the markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
<rect width="120" height="120" fill="${background}"/>
<ellipse cx="60" cy="118" rx="46" ry="34" fill="${clothes}"/>
<rect x="52" y="70" width="16" height="16" fill="${skin}"/>
<ellipse cx="60" cy="52" rx="22" ry="26" fill="${skin}"/>
<path d="M38 50 Q38 22 60 22 Q82 22 82 50 Q76 34 60 34 Q44 34 38 50 Z" fill="${hair}"/>
<circle cx="52" cy="54" r="2.4" fill="#333"/><circle cx="68" cy="54" r="2.4" fill="#333"/>
<path d="M52 66 Q60 71 68 66" stroke="#8D5524" stroke-width="2" fill="none" stroke-linecap="round"/>
</svg>`;
}

/** The photo for a request to the photo site, or undefined when there is none. */
export function photoFor(pathname: string, query: URLSearchParams): string | undefined {
  // Each path reads its own parameter; another path and a missing parameter both end as null.
  const id =
    pathname === '/api/users/show_pic.php' ? query.get('PhotoID') : pathname === '/profs/ShowProfPic.php' ? query.get('PersonID') : null;
  // The pattern refuses an empty id but would accept the word "null", so that text needs its own
  // test.
  if (id === null || !/^[0-9A-Za-z_-]+$/.test(id) || id === 'null') return undefined;
  return portraitSvg(id);
}
