// Shows a page as the first page of an in-module navigator, as a host container would.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StackModel } from '../host/navigator';
import { StackView } from '../host/navigator_view';

/** Renders `page` under the route `name`; the stack lets a test push, pop and read results. */
export function showPage(page: ReactNode, name = 'page'): StackModel {
  const stack = new StackModel(page, name, () => {});
  render(<StackView stack={stack} />);
  return stack;
}
