export const TAB_TITLES = ['Profile', 'Photos', 'Videos'] as const;
export type TabIndex = 0 | 1 | 2;

/** Heights a tab area takes until its content has been measured. */
export const INITIAL_TAB_HEIGHTS: readonly [number, number, number] = [1200, 300, 500];

export type TabHeights = { shown: TabIndex; heights: [number, number, number] };

export const initialTabHeights = (): TabHeights => ({
  shown: 0,
  heights: [...INITIAL_TAB_HEIGHTS],
});

/** A tab's content reported its height: remembered for that tab. */
export function measured(state: TabHeights, tab: TabIndex, height: number): TabHeights {
  if (!(height > 0) || state.heights[tab] === height) return state;
  const heights: [number, number, number] = [...state.heights];
  heights[tab] = height;
  return { ...state, heights };
}

export function switchedTo(state: TabHeights, tab: TabIndex): TabHeights {
  return state.shown === tab ? state : { ...state, shown: tab };
}

/** The height of the tab area: the remembered height of the tab on screen. */
export function areaHeight(state: TabHeights): number {
  return state.heights[state.shown];
}
