import type { Ref } from 'vue'

/** The two list sections of a sports home. */
export type FeedSection = 'live' | 'upcoming'
export const FEED_SECTIONS: readonly FeedSection[] = ['live', 'upcoming']

/** What a list section offers its host: the ids of its open events and its open groups (changed in place). */
export type SectionHandle = { getExpandedEventIds: () => (number | string)[]; activeNames: string[] }
export type SectionHandles = Record<FeedSection, Ref<SectionHandle | null>>
