/*
 * Checks the frame in its two main shapes, a form dialog and a page sheet with the cross, by
 * taking each way out and then submitting idle and busy. The tab strip used in sheets is tested
 * beside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressBack, resetBackButtonForTests } from '../platform/backButton';
import { FormSheet } from './FormSheet';
import { SheetTabs } from './SheetTabs';

// `pressBack` goes through the shared back button module rather than a rendered element, so each
// case starts from a reset one.
beforeEach(() => resetBackButtonForTests());

describe('FormSheet', () => {
  test.each([
    ['a form dialog', { look: 'form' as const }],
    ['a page sheet with the red cross', { look: 'panel' as const, container: 'page' as const, close: 'cross' as const }],
  ])('%s: the close button, "Cancel" and the system back close it; a busy submit takes no press', (_name, props) => {
    const onClose = jest.fn();
    const onSubmit = jest.fn();
    const { rerender } = render(
      <FormSheet
        visible
        onClose={onClose}
        title="Express Interest"
        footer={{ submitLabel: 'Send Interest', onSubmit, busy: false }}
        {...props}
      >
        <Text>Body</Text>
      </FormSheet>,
    );
    expect(screen.getByText('Express Interest')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    // Found by role as well as name: the dialog's dimmer is also labelled "Close" but has no
    // button role.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByText('Cancel'));
    pressBack();
    // The mock leaves `visible` true, so the sheet stays open and all three routes can be counted
    // in one render.
    expect(onClose).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByText('Send Interest'));
    expect(onSubmit).toHaveBeenCalledTimes(1);

    rerender(
      <FormSheet visible onClose={onClose} title="Express Interest" footer={{ submitLabel: 'Sending…', onSubmit, busy: true }} {...props}>
        <Text>Body</Text>
      </FormSheet>,
    );
    fireEvent.press(screen.getByText('Sending…'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('SheetTabs', () => {
  test('each key in capitals; a press chooses it; only the chosen one is selected', () => {
    const onChange = jest.fn();
    render(<SheetTabs tabs={['info', 'media']} active="info" onChange={onChange} testIDPrefix="dm-tab-" />);
    fireEvent.press(screen.getByText('MEDIA'));
    expect(onChange).toHaveBeenCalledWith('media');
    // `getByRole` throws on more than one match, so this also proves that a single tab is
    // selected. It is still "info" after the press, because `active` hasn't changed.
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('dm-tab-info');
  });
});
