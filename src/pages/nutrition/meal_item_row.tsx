// A food of the reservation page, in the form its status gives.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import CloseIcon from '@mui/icons-material/Close';
import { TALL_SWITCH } from '../../components/tall_switch';
import type { MealItem, MealReserve } from '../../models/nutrition';
import { colors, GREEN, RED } from '../../theme';
import { shownText } from '../../tools/shown_text';

/** The colour of a settled reservation's label. */
export const reserveColor = (reserve: MealReserve): string => colors.meal[reserve.kind];

/**
 * Shared by the forms of the row, so that a food keeps the same minimum height and padding when
 * its status changes.
 */
const row = { display: 'flex', alignItems: 'center', gap: 1, minHeight: 48, px: 2, py: 0.5 } as const;

/** The food's name in bold, and its desserts in brackets when it has some. */
function FoodName({ item }: { item: MealItem }) {
  // Missing and empty desserts are both falsy, so neither leaves a pair of empty brackets.
  const { desserts } = item.check;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box component="span" data-testid="food-name" sx={{ fontWeight: 700, fontSize: 14 }}>
        {shownText(item.foodName)}
      </Box>
      {desserts ? <Box component="span" sx={{ fontSize: 12 }}>{` (${shownText(desserts)})`}</Box> : null}
    </Box>
  );
}

interface MealItemRowProps {
  item: MealItem;
  /**
   * Must be given the very item that was drawn: the chooser sets `selected` on that object, and
   * the switch reads it back.
   */
  onChoose(item: MealItem, on: boolean): void;
  /**
   * Asks for a cancellation; the page puts the question to the user before it sends anything.
   */
  onCancel(item: MealItem): void;
  /** A cancellation of this food's reservation is under way. */
  cancelling: boolean;
}

/**
 * Keeps no state of its own. The form follows `item.check.status` and the switch follows
 * `item.selected`, so a change shows only when the parent draws again.
 */
export function MealItemRow({ item, onChoose, onCancel, cancelling }: MealItemRowProps) {
  switch (item.check.status) {
    // A food that can be chosen. When it is closed the switch is disabled and the row loses its
    // pointer cursor, but name, place and price still show.
    case 0:
      // The whole row toggles the switch.
      return (
        <Box component="label" data-testid="meal-item" sx={{ ...row, cursor: item.check.isClosed ? 'default' : 'pointer' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FoodName item={item} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 13, color: 'text.secondary' }}>
              <span>{shownText(item.selfServiceName)}</span>
              <span>{`${item.check.priceDesc} ﷼`}</span>
            </Box>
          </Box>
          <Switch
            checked={item.selected}
            disabled={item.check.isClosed}
            onChange={(_, on) => onChoose(item, on)}
            slotProps={{ input: { 'aria-label': shownText(item.foodName) } }}
            sx={{ ...TALL_SWITCH, '& .Mui-checked': { color: GREEN }, '& .Mui-checked + .MuiSwitch-track': { bgcolor: GREEN } }}
          />
        </Box>
      );
    // The name alone, with nothing to press.
    case 1:
      return (
        <Box data-testid="meal-item" sx={row}>
          <FoodName item={item} />
        </Box>
      );
    // A reservation that can be cancelled. The button is off while its cancellation runs, which
    // prevents a second request for the same id.
    case 2:
      // The button's `::after` reaches 6 px above and below it, so taps just outside its edge
      // still count; its width is unchanged.
      return (
        <Box data-testid="meal-item" sx={row}>
          <FoodName item={item} />
          <Button
            variant="contained"
            disableElevation
            startIcon={<CloseIcon />}
            // A cancellation needs the reservation's id.
            disabled={cancelling || item.check.reserve?.recID === undefined}
            onClick={() => onCancel(item)}
            sx={{
              flexShrink: 0,
              bgcolor: RED,
              color: 'common.white',
              '&:hover': { bgcolor: RED },
              // Taps land within 48 px of height.
              '&::after': { content: '""', position: 'absolute', inset: '-6px 0' },
            }}
          >
            لغو رزرو
          </Button>
        </Box>
      );
    // A settled reservation: its label and colour both come from the same `reserve`. Without one
    // the name stands alone.
    case 3: {
      const reserve = item.check.reserve;
      return (
        <Box data-testid="meal-item" sx={row}>
          <FoodName item={item} />
          {reserve && (
            <Box component="span" sx={{ flexShrink: 0, fontWeight: 700, color: reserveColor(reserve) }}>
              {reserve.reserveTitle}
            </Box>
          )}
        </Box>
      );
    }
    // A status outside 0 to 3 draws nothing, and does not break the rest of the day.
    default:
      return null;
  }
}
