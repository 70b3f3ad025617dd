// Marks, the score-mark window and the collapse memory: one of each per page.
export * from './oddsChangeMap'
export * from './collapseStateManager'
import './windowHooks'
