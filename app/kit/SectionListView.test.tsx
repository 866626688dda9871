/*
 * Tests the grouped list through a real screen class rather than alone: a small subclass turns the
 * reply into letter sections and supplies the row and header hooks. `HttpRequest.get` is mocked
 * before each render, and each test waits for loaded content before it goes on. No real layout
 * happens here, so tests that depend on size fire layout events by hand before they touch the
 * letter column or read the footer. Fake timers run throughout and are drained after each test.
 */
import React from 'react';
import { SectionList, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest, type ApiResponse } from '@foundation';
import { clearPopups, renderScreen } from '../../test/renderScreen';

import { BaseViewController, type ScreenProps } from './BaseViewController';
import type { Section } from './sectionListLayout';

interface Partner {
  id: number;
  companyName: string;
  companyInitials: string;
}

/**
 * Ten rows, two per letter, with ids that run on: for "B", i is 1, so its rows get 3 and 4.
 */
const partners: Partner[] = 'ABCDE'.split('').flatMap((letter, i) => [
  { id: i * 2 + 1, companyName: `${letter}公司一`, companyInitials: letter },
  { id: i * 2 + 2, companyName: `${letter}公司二`, companyInitials: letter },
]);

/** A letter-indexed list screen as the partner and driver lists build one. */
class Partners extends BaseViewController<object, object, object, Section<Partner>> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...this.state, title: '合作商列表', listViewType: 3, reqType: 1 };
  }
  getUrl() {
    return 'server-api/appMerchantCollectSupplier/getCollectSupplierList';
  }
  /**
   * The Map keeps insertion order, so sections stand in the order their letters first appear in
   * the reply; rows of one letter end up together even when they arrive apart. An empty reply
   * gives no sections.
   */
  listDataForResults(reply: ApiResponse<any>): Section<Partner>[] {
    const groups = new Map<string, Partner[]>();
    for (const row of reply.data as Partner[]) {
      groups.set(row.companyInitials, [...(groups.get(row.companyInitials) ?? []), row]);
    }
    return Array.from(groups, ([title, data]) => ({ title, data }));
  }
  /**
   * The list computes its jump offsets and end blank from this and `getItemHeight` instead of
   * measuring, so both must match what is drawn.
   */
  getSectionHeaderHeight() {
    return 30;
  }
  getItemHeight() {
    return 50;
  }
  sectionHeader({ section }: { section: Section<Partner> }) {
    return <Text>{`head-${section.title}`}</Text>;
  }
  listItem({ item }: { item: any }) {
    return <Text>{item.companyName}</Text>;
  }
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
  // Pending timers must fire while the fake clock is still installed; `act` covers the state
  // updates they may cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function open() {
  jest.spyOn(HttpRequest, 'get').mockResolvedValue({ status: 200, msg: '', data: partners });
  const view = renderScreen<Partners>(Partners);
  await screen.findByText('head-A');
  return view;
}

describe('SectionListView under the base class', () => {
  it('draws each header with its first row and one letter per section', async () => {
    await open();
    expect(screen.getByText('A公司一')).toBeTruthy();
    expect(screen.getByText('head-B')).toBeTruthy();
    // The pattern demands a digit at the end, so the column itself, `section-index`, is not
    // counted.
    expect(screen.getAllByTestId(/^section-index-\d$/).map((n) => n.props.testID)).toHaveLength(5);
  });

  it('scrolls to the section of the letter touched, without animation', async () => {
    await open();
    // The stub records jumps without moving the list.
    const jump = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
    // a list 100 high: five letters share it, 20 each (less than the largest cell)
    fireEvent(screen.getByTestId('section-list-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100 } },
    });
    fireEvent(screen.getByTestId('section-index'), 'layout', {
      nativeEvent: { layout: { x: 340, y: 0, width: 32, height: 100 } },
    });
    expect(screen.getByTestId('section-index-0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 20 })]),
    );

    // With cells 20 high from the top, 65 / 20 = 3.25 falls in cell 3, "D". Dragging to 5 gives
    // cell 0, and 900, far below the column, is held at the last cell, 4.
    fireEvent(screen.getByTestId('section-index'), 'responderGrant', { nativeEvent: { pageY: 65 } });
    expect(jump).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 3, itemIndex: 0, animated: false }));
    fireEvent(screen.getByTestId('section-index'), 'responderMove', { nativeEvent: { pageY: 5 } });
    expect(jump).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 0 }));
    fireEvent(screen.getByTestId('section-index'), 'responderMove', { nativeEvent: { pageY: 900 } });
    expect(jump).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 4 }));
  });

  // the last section, "E", is 130 high (a header of 30 and two rows of 50); the floating button wants 40 below it
  it.each([
    ['the blank that lifts it to the top', 300, 170],
    ["the button's room, where that is more", 150, 40],
    ["the button's room, below a last section taller than the list", 100, 40],
  ])('after the last section stands %s, never the two added up', async (_name, listHeight, footer) => {
    class WithButton extends Partners {
      constructor(props: ScreenProps) {
        super(props);
        this.state = { ...this.state, listEndRoom: 40 };
      }
    }
    jest.spyOn(HttpRequest, 'get').mockResolvedValue({ status: 200, msg: '', data: partners });
    renderScreen(WithButton);
    await screen.findByText('head-A');
    fireEvent(screen.getByTestId('section-list-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: listHeight } },
    });
    // The footer is the larger of blank and room: 300 - 130 = 170 beats 40, 150 - 130 = 20 loses
    // to it, and 100 - 130 is negative, so no blank is set. An exact 40 also needs a bottom inset
    // of 0, since the inset is added to the room.
    expect(screen.getByTestId('list-end-room').props.style).toEqual({ height: footer });
  });

  it('shows the empty view without sections', async () => {
    jest.spyOn(HttpRequest, 'get').mockResolvedValue({ status: 200, msg: '', data: [] });
    renderScreen(Partners);
    expect(await screen.findByText('暂无数据哟~')).toBeTruthy();
    // `queryAllByTestId` returns an empty array when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId(/^section-index-\d$/)).toHaveLength(0);
  });
});
