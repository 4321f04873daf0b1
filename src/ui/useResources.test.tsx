/*
 * Draws one small screen twice to check that `useResources` waits for a picture not yet loaded,
 * then answers ready at once when it is.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PICTURES } from './theme';
import { loadResources, useResources } from './useResources';

function Pictured() {
  const ready = useResources({ images: [PICTURES.logo] });
  return <Text>{ready ? 'drawn' : 'placeholder'}</Text>;
}

// Pictures loaded ahead (Welcome's, as the app starts) draw the screen in its first render.
it('is ready in the first render once the pictures were loaded, and waits for them before', async () => {
  const first = render(<Pictured />);
  expect(screen.getByText('placeholder')).toBeTruthy();
  expect(await screen.findByText('drawn')).toBeTruthy();
  first.unmount();

  await loadResources({ images: [PICTURES.logo] });
  render(<Pictured />);
  // `getByText` does not wait, so readiness set later by the effect's promise would come too late
  // to pass.
  expect(screen.getByText('drawn')).toBeTruthy();
});
