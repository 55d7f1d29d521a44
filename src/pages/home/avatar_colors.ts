// The letter-circle colours of commenters: one colour per name for the life of a screen.
import { leadingCharacters } from '../../tools/shown_text';
import { colors } from '../../theme';
import { generateMd5 } from '../../tools/md5';

/** The first two letters of a name, for its circle; what there is of a shorter name, "?" for none. */
export const initialsOf = (name: string | undefined): string => leadingCharacters(name ?? '', 2) || '?';

/** Shuffles `list` in place into a uniformly random order. */
function shuffle<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

export class AvatarColors {
  private readonly palette: string[] = [...colors.avatars];
  private readonly byKey = new Map<string, string>();

  constructor(private readonly random: () => number = Math.random) {}

  /** The colour of `name`, chosen at random the first time it is asked for. */
  getAvatarColor(name: string): string {
    const key = generateMd5(name);
    let colour = this.byKey.get(key);
    if (colour === undefined) {
      shuffle(this.palette, this.random);
      this.byKey.set(key, (colour = this.palette[0]));
    }
    return colour;
  }
}
