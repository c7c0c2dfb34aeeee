/*
 * Shows the active player's speed as text and lets the user pick another from a menu. A click
 * measures the button and stores a screen position, which both opens the menu and places it.
 * Picking an entry clears that position and hands the number to the player; the label changes once
 * the player reports the new speed. The menu still opens with no active player, but its entries
 * are then disabled.
 */
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState } from 'react';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import { useActivePlayer, usePlayerFields } from './active_player_scope';

const FIELDS = ['speed', 'isPlayerActive'] as const;

export const SPEED_ENTRIES: readonly { label: string; speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2 },
];

/**
 * Used for the row height and for the lift in `open`, so the menu keeps its place when this
 * changes.
 */
const ENTRY_HEIGHT = 48;

/** The speed in its shortest decimal form with at least one decimal: 1 → "1.0", 1.25 → "1.25". */
export function speedText(speed: number): string {
  // String(1) is "1", which gets ".0" added; String(1.25) already has its decimals and is returned
  // as it is.
  const text = String(speed);
  return Number.isInteger(speed) ? `${text}.0` : text;
}

/** Shows the speed; opens a menu of speeds that rises above the button. */
export function PlaybackSpeedButton() {
  const cubit = useActivePlayer();
  const theme = useAppTheme();
  const { speed, isPlayerActive } = usePlayerFields(cubit, FIELDS);
  const button = useRef<HTMLButtonElement>(null);
  // Null means closed. The coordinates are relative to the viewport, as the menu's
  // `anchorPosition` expects.
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const fontSize = theme.textTheme.labelLarge.fontSize ?? 14;

  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    // Eight entries and a little more above the label, so the menu rises over the button.
    const lift = SPEED_ENTRIES.length * ENTRY_HEIGHT + fontSize / 2 + 8;
    // With a 14 px font the lift is 8 × 48 + 7 + 8 = 399. A button at top 600 and 36 high has its
    // middle at 618, so the menu starts at 219 and its rows end at 603, 15 px above that middle.
    setAnchor({ top: rect.top + rect.height / 2 - lift, left: rect.left });
  };

  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          ref={button}
          color="inherit"
          onClick={open}
          aria-haspopup="menu"
          aria-label={`${speedText(speed)}x playback speed`}
          sx={{ fontSize, minWidth: 64, textTransform: 'none' }}
        >
          {speedText(speed)}x
        </Button>
      </Tooltip>
      <Menu
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorReference="anchorPosition"
        anchorPosition={anchor ?? undefined}
        slotProps={{ list: { dense: false, sx: { py: 0 } } }}
      >
        {SPEED_ENTRIES.map((entry) => (
          <MenuItem
            key={entry.label}
            disabled={!isPlayerActive}
            selected={isPlayerActive && entry.speed === speed}
            sx={{ height: ENTRY_HEIGHT, minHeight: ENTRY_HEIGHT }}
            onClick={() => {
              setAnchor(null);
              void cubit.setSpeed(entry.speed);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
