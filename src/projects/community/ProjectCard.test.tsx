/*
 * Renders a ProjectCard with varying counts and looks up each counter by its accessibility label,
 * covering singular, plural, zero, shortened and missing numbers.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Project } from '../types';
import { ProjectCard } from './ProjectCard';

const noop = () => undefined;
/**
 * Overrides are spread last, so a row of the table replaces the base fields.
 */
const card = (over: Partial<Project>) => (
  <ProjectCard
    project={{ id: 1, name: 'PayNest', type: 'startup', ...over }}
    onOpen={noop}
    onFollow={noop}
    onInterest={noop}
    onShare={noop}
    onReport={noop}
    onEnterWorkspace={noop}
    onRequestAccess={noop}
  />
);

describe('the card counters as a screen reader says them', () => {
  // In the third row missing members read as zero, while missing posts leave the noun alone.
  test.each<[Partial<Project>, string[]]>([
    [{ followers: 1, members: 1, posts: 1 }, ['1 follower', '1 member', '1 update']],
    [{ followers: 2, members: 0, posts: 12 }, ['2 followers', '0 members', '12 updates']],
    [{ followers: 1500, members: undefined, posts: undefined }, ['1.5K followers', '0 members', 'updates']],
  ])('%j reads %j', (counts, labels) => {
    render(card(counts));
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
