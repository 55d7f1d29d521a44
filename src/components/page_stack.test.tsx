import { act, render, screen } from '@testing-library/react';
import { PageStackHost, pageStack } from './page_stack';

function BrokenPage(): never {
  throw new Error('a page that cannot be drawn');
}

afterEach(() => {
  act(() => pageStack.clear());
  vi.restoreAllMocks();
});

describe('a pushed page that throws', () => {
  it('gives way to the failure notice with its retry, and the screen beneath stays', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <p>the screen beneath</p>
        <PageStackHost />
      </>,
    );
    act(() => pageStack.push(<BrokenPage />));
    expect(screen.getByRole('button', { name: 'خطایی به وجود آمد' })).toBeInTheDocument();
    expect(screen.getByText('the screen beneath')).toBeInTheDocument();
  });
});
