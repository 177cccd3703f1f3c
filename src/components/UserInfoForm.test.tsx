/*
 * Checks how the User ID and Note inputs are named and how their placeholders are coloured, with
 * two forms drawn at once.
 */
import { render, screen } from '@testing-library/react-native';

import { usePlatform } from '@testing/platform';
import { UserInfoForm } from './UserInfoForm';
import { createUserInfoTexts } from './userInfoTexts';

/**
 * The same element placed twice mounts two separate instances. They share one texts store and one
 * handler, but each gets its own useId, as when several tabs are mounted together.
 */
function drawForms() {
  const form = <UserInfoForm handleTextChange={jest.fn()} texts={createUserInfoTexts()} />;
  render(
    <>
      {form}
      {form}
    </>,
  );
}

describe('UserInfoForm', () => {
  it('names each input by its visible label, with ids of its own in every form', () => {
    drawForms();
    const userIds = screen.getAllByLabelText('User ID:');
    const notes = screen.getAllByLabelText('Note:');
    expect(userIds.map((input) => input.props.testID)).toEqual(['user-id-input', 'user-id-input']);
    expect(notes.map((input) => input.props.testID)).toEqual(['notes-input', 'notes-input']);
    const labelIds = [...userIds, ...notes].map((input) => input.props['aria-labelledby']);
    // Two forms with two inputs each need 4 different label ids. The Set drops duplicates, so ids
    // fixed per field would give 2 here.
    expect(new Set(labelIds).size).toBe(4);
  });

  describe.each([
    ['ios', '#c7c7cd'],
    ['android', 'rgba(0, 0, 0, 0.38)'],
    ['web', '#757575'],
  ] as const)('on %s', (os, grey) => {
    usePlatform(os);

    it('draws the placeholders in the platform hint grey, not in the text colour', () => {
      drawForms();
      for (const input of [
        ...screen.getAllByTestId('user-id-input'),
        ...screen.getAllByTestId('notes-input'),
      ]) {
        expect(input.props.placeholderTextColor).toBe(grey);
      }
    });
  });
});
