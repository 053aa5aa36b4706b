/*
 * Drives the project dialogs, the filter sheet and the create form through their visible texts and
 * labels and checks what each hands back to its owner. The two API calls of the create form are
 * mocked, while the dialogs and the sheet get jest functions as callbacks. A typical test renders
 * one component, fills it, presses its button and then reads the callback's arguments and what is
 * still on screen. Since those callbacks do not change `visible`, a form stays open until the test
 * renders it again with another value.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { ProjectsApi } from '../../api';
import { QueryTestProvider } from '../../app/query/testing';
import { clearAlertsForTests, currentAlerts } from '../../platform/alert';
import { setMediaPickerForTests } from '../../platform/mediaPicker';
import type { Project, ProjectFilters } from '../types';
import { CreateProjectModal } from './CreateProjectModal';
import { FilterSheet } from './FilterSheet';
import { InterestModal } from './InterestModal';
import { JoinRequestModal } from './JoinRequestModal';
import { EMPTY_FILTERS } from './projectFilters';
import { ReportProjectModal } from './ReportProjectModal';

// Jest lifts this call above the imports, so the ProjectsApi imported at the top is already this
// object. It holds just these two functions; a component that calls another one here would find
// undefined.
jest.mock('../../api', () => ({
  ProjectsApi: { uploadProjectImage: jest.fn(), createProject: jest.fn() },
}));
/**
 * The same object under a type that offers mockResolvedValue and the like.
 */
const api = ProjectsApi as jest.Mocked<typeof ProjectsApi>;

/**
 * The values come back in the checks: type and sector as "Startup · Fintech", the name in the
 * report's title, and id 5 as its targetId.
 */
const project: Project = { id: 5, name: 'PayNest', icon: '💳', type: 'startup', sector: 'fintech' };

/**
 * The async act lets promises started by the press settle before the next line. getByText throws
 * when the text is missing or found twice, so each press also checks that its label is unique at
 * that moment.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

// clearAllMocks forgets calls but keeps replies set with mockResolvedValue or mockRejectedValue,
// so a test must set the replies it depends on. Alerts and the picker live outside the rendered
// tree and need their own reset.
beforeEach(() => {
  jest.clearAllMocks();
  clearAlertsForTests();
  setMediaPickerForTests(null);
});

describe('interest, join and report dialogs', () => {
  // The range belongs to the investor role and its field disappears with the change to advisor,
  // yet the chosen '10k-50k' still goes along as the amount.
  it('an investor who picks a range and then another role hands over that range, the message trimmed', async () => {
    const onSubmit = jest.fn(async () => undefined);
    const onClose = jest.fn();
    await renderAsync(<InterestModal visible project={project} onClose={onClose} onSubmit={onSubmit} />, { wrapper: QueryTestProvider });
    expect(screen.getByText('Startup · Fintech')).toBeTruthy();
    await press('$10K – $50K');
    await press('Advisor / Mentor');
    expect(screen.queryByText('Investment Range (optional)')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(/Introduce yourself and explain/), '  Keen  ');
    await press('Send Interest');
    expect(onSubmit).toHaveBeenCalledWith({ role: 'advisor', message: 'Keen', amount: '10k-50k' });
    expect(onClose).toHaveBeenCalled();
  });

  // Three spaces count as no message. The alert is read from the platform's alert list, because it
  // is not part of the rendered form.
  it('a blank message raises the alert, hands nothing over and keeps the form open', async () => {
    const onSubmit = jest.fn(async () => undefined);
    const onClose = jest.fn();
    await renderAsync(<JoinRequestModal visible project={project} onClose={onClose} onSubmit={onSubmit} />, { wrapper: QueryTestProvider });
    fireEvent.changeText(screen.getByPlaceholderText(/your background/), '   ');
    await press('Send Request');
    expect(currentAlerts().map((a) => a.title)).toEqual(['Please write a message']);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('cuts a message to 500 characters and starts afresh at each opening', async () => {
    // One props object serves all three renders, so `visible` is the only thing that differs
    // between them.
    const props = { project, onClose: jest.fn(), onSubmit: jest.fn(async () => undefined) };
    const view = await renderAsync(<JoinRequestModal visible {...props} />, { wrapper: QueryTestProvider });
    // A function, because the element must be looked up again after each render to show its
    // current value.
    const input = () => screen.getByPlaceholderText(/your background/);
    // 600 characters go in and the field holds 500: the cut happens while typing, not at
    // submission.
    fireEvent.changeText(input(), 'x'.repeat(600));
    expect(input().props.value).toHaveLength(500);
    await press('Core Team Member');
    // Rendering again keeps the same component in place, so the empty message and the default role
    // must come from the form's own reset, not from a new mount.
    await view.rerenderAsync(<JoinRequestModal visible={false} {...props} />);
    await view.rerenderAsync(<JoinRequestModal visible {...props} />);
    expect(input().props.value).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByText('Send Request'));
    });
    expect(screen.getByRole('radio', { name: 'General Member', checked: true })).toBeTruthy();
  });

  it('a report hands over the reason and the details as typed, even while the submission is still running', async () => {
    // The placeholder gives `finish` a value before onSubmit runs; the promise's executor then
    // puts the real resolve there, and the test decides when the submission ends.
    let finish: () => void = () => undefined;
    const onSubmit = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const onClose = jest.fn();
    await renderAsync(<ReportProjectModal visible project={project} onClose={onClose} onSubmit={onSubmit} />, {
      wrapper: QueryTestProvider,
    });
    expect(screen.getByText('Report — PayNest')).toBeTruthy();
    await press('Duplicate project');
    fireEvent.changeText(screen.getByPlaceholderText(/Describe the issue/), '  dup of 4 ');
    await press('Submit Report');
    // While the submission runs, the button's label is "…". Pressing it must not submit again,
    // hence exactly one call below.
    expect(await screen.findByText('…')).toBeTruthy();
    await press('…');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Unlike the interest message, the detail keeps its outer spaces.
    expect(onSubmit).toHaveBeenCalledWith({ targetId: 5, reason: 'duplicate', detail: '  dup of 4 ' });
    // Resolving inside act lets the form finish its work after the await, which includes the
    // single onClose.
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('filter sheet', () => {
  // Gives each test its own callbacks, so the first entry in setFilters.mock.calls belongs to that
  // test's sheet.
  function setup(filters: ProjectFilters = EMPTY_FILTERS) {
    const setFilters = jest.fn();
    const onClose = jest.fn();
    const props = { onClose, filters, setFilters, onApply: jest.fn() };
    return { setFilters, onClose, props };
  }

  it('applying untouched hands back the applied filters themselves', async () => {
    const { setFilters, props } = setup();
    await renderAsync(<FilterSheet visible {...props} />);
    await press('Apply Filters');
    // toBe compares identity, not content. CommunityScreen starts a new load when it receives a
    // different object, so handing back the same one leaves the list alone.
    expect(setFilters.mock.calls[0][0]).toBe(EMPTY_FILTERS);
  });

  // Partners is pressed twice and so drops out again, leaving funding and hiring in the order they
  // were pressed.
  it('any press makes a new record; seeking keeps the order of choosing', async () => {
    const { setFilters, props } = setup();
    await renderAsync(<FilterSheet visible {...props} />);
    await press('Funding');
    await press('Hiring');
    await press('Partners');
    await press('Partners');
    await press('Startup');
    await press('Apply Filters');
    const applied = setFilters.mock.calls[0][0];
    expect(applied).toEqual({ type: 'startup', stage: 'all', sector: 'all', seeking: ['funding', 'hiring'] });

    setFilters.mockClear();
    // A second sheet with callbacks of its own. `screen` follows the latest render, so the presses
    // below reach this one.
    const again = setup(EMPTY_FILTERS);
    await renderAsync(<FilterSheet visible {...again.props} />);
    await press('All Stages');
    await press('Apply Filters');
    expect(again.setFilters.mock.calls[0][0]).toEqual(EMPTY_FILTERS);
    // All Stages was already chosen, so the content is equal, but the press still made a new
    // object. On the community screen that counts as a replacement and loads page 1 again.
    expect(again.setFilters.mock.calls[0][0]).not.toBe(EMPTY_FILTERS);
  });

  it('an abandoned working copy is gone at the next opening; no real estate, tourism or other', async () => {
    const { setFilters, props } = setup();
    const view = await renderAsync(<FilterSheet visible {...props} />);
    expect(screen.queryByText('Real Estate')).toBeNull();
    expect(screen.queryByText('Tourism')).toBeNull();
    expect(screen.queryByText('Other')).toBeNull();
    await press('Seed');
    // Closing must not apply: Seed was only in the sheet's working copy. onClose is a mock, so the
    // sheet is really hidden by the next render.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(setFilters).not.toHaveBeenCalled();
    await view.rerenderAsync(<FilterSheet visible={false} {...props} />);
    await view.rerenderAsync(<FilterSheet visible {...props} />);
    expect(screen.getByRole('radio', { name: 'All Stages', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Seed', checked: false })).toBeTruthy();
  });
});

describe('create-project form', () => {
  // The untidy input is deliberate. The name has outer spaces to be trimmed, and 'Clay, , clay'
  // becomes ['clay', 'clay']: lower case, blanks dropped, duplicates kept.
  const fill = () => {
    fireEvent.changeText(screen.getByLabelText('Project Name'), '  Kilnworks ');
    fireEvent.changeText(screen.getByLabelText('Tagline'), 'Kilns for potters');
    fireEvent.changeText(screen.getByLabelText('Tags'), 'Clay, , clay');
  };

  // Replaces the device's picker with one that returns a single PNG at once. The async act waits
  // for that pick, so the picture is in the form when this returns.
  async function pickPng() {
    setMediaPickerForTests({
      pick: async () => [{ uri: 'blob:http://h/abc', type: 'image', mimeType: 'image/png', fileName: 'kiln.png' }],
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Project Image')));
  }

  // The upload comes before the create call, so its failure must end the launch there. The form
  // shows its own fixed text, not the error's 'Network Error', and the name stays as typed, spaces
  // included.
  it('a failed upload stops the launch and keeps every entry', async () => {
    api.uploadProjectImage.mockRejectedValue(new Error('Network Error'));
    const onSuccess = jest.fn();
    await renderAsync(<CreateProjectModal visible onClose={jest.fn()} onSuccess={onSuccess} />, { wrapper: QueryTestProvider });
    fill();
    await pickPng();
    await press('Launch Project');
    expect(api.uploadProjectImage).toHaveBeenCalledWith('blob:http://h/abc', 'kiln.png', 'image/png');
    expect(api.createProject).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('Could not upload the picture')).toBeTruthy();
    expect(screen.getByLabelText('Project Name').props.value).toBe('  Kilnworks ');
    expect(screen.getByTestId('picked-picture')).toBeTruthy();
  });

  it('launches with the uploaded picture, then resets, closes and reports the project', async () => {
    // This url is what createProject must receive as image_url, in place of the local blob
    // address.
    api.uploadProjectImage.mockResolvedValue({ url: '/uploads/kiln.png' });
    const created = { id: 99, name: 'Kilnworks', type: 'startup' };
    api.createProject.mockResolvedValue(created);
    const onClose = jest.fn();
    const onSuccess = jest.fn();
    await renderAsync(<CreateProjectModal visible onClose={onClose} onSuccess={onSuccess} />, { wrapper: QueryTestProvider });
    fill();
    await pickPng();
    await press('Launch Project');
    // objectContaining checks the listed fields and lets others through, so a new field in the
    // body does not break this test.
    expect(api.createProject).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Kilnworks', image_url: '/uploads/kiln.png', tags: ['clay', 'clay'], access_mode: 'request' }),
    );
    expect(onClose).toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith(created);
    // `visible` is still true here, so the field can be read and shows that the form emptied
    // itself.
    expect(screen.getByLabelText('Project Name').props.value).toBe('');
  });

  it('a second press while the launch is on its way sends nothing', async () => {
    let finish: (p: Project) => void = () => undefined;
    api.uploadProjectImage.mockResolvedValue({ url: '/uploads/kiln.png' });
    // Keeps the launch pending until `finish` is called, which leaves time to press again.
    api.createProject.mockImplementation(() => new Promise<Project>((r) => (finish = r)));
    const onSuccess = jest.fn();
    await renderAsync(<CreateProjectModal visible onClose={jest.fn()} onSuccess={onSuccess} />, { wrapper: QueryTestProvider });
    fill();
    await pickPng();
    // Both presses land before the form draws its pending state.
    await act(async () => {
      // Looked up once, so both presses go to the same element and the second does not depend on
      // the label, which changes to 'Launching…'.
      const button = screen.getByText('Launch Project');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Launching…')).toBeTruthy();
    // A third press, now on the drawn pending state, covers the other half of the rule.
    await press('Launching…');
    expect(api.uploadProjectImage).toHaveBeenCalledTimes(1);
    expect(api.createProject).toHaveBeenCalledTimes(1);
    await act(async () => finish({ id: 99, name: 'Kilnworks', type: 'startup' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Launch Project')).toBeTruthy();
  });

  it('a failed create shows its message and keeps the entries', async () => {
    api.createProject.mockRejectedValue(new Error('Unknown sector'));
    await renderAsync(<CreateProjectModal visible onClose={jest.fn()} onSuccess={jest.fn()} />, { wrapper: QueryTestProvider });
    // The form is still empty here, so this press stops at the check for a name. After fill() the
    // next one gets as far as the rejected create call, whose own message is shown.
    await press('Launch Project');
    expect(screen.getByText('Project name required')).toBeTruthy();
    fill();
    await press('Launch Project');
    expect(screen.getByText('Unknown sector')).toBeTruthy();
    expect(screen.getByLabelText('Tagline').props.value).toBe('Kilns for potters');
    expect(screen.getByText('Launch Project')).toBeTruthy();
  });
});
