/*
 * Renders the row with and without its optional parts and checks the order and number of its
 * children.
 */
import { render, screen } from '@testing-library/react';
import Avatar from '@mui/material/Avatar';
import { MyListTile } from './my_list_tile';

describe('MyListTile', () => {
  it('shows the avatar first, then the title above the subtitle', () => {
    const { container } = render(<MyListTile leading={<Avatar>م</Avatar>} title={<span>ریاضی ۱</span>} subtitle={<span>کلاس ۲۰۴</span>} />);
    // The anchors at both ends rule out extra text as well as a wrong order.
    expect(container).toHaveTextContent(/^مریاضی ۱کلاس ۲۰۴$/);
  });

  it('without leading starts with the text, and without subtitle is one line', () => {
    const { container } = render(<MyListTile title={<span>هیچ برنامه ای وجود ندارد</span>} />);
    const row = container.firstElementChild!;
    // Just the text column: no empty avatar box is left behind.
    expect(row.children).toHaveLength(1);
    expect(screen.getByText('هیچ برنامه ای وجود ندارد').parentElement!.children).toHaveLength(1);
  });
});
