import type { ReportControllerLogic } from './ReportControllerLogic';

/*
 * What the report's cards write into the controller besides its setters.
 * Views never change the record to show it; these are the user's own
 * changes and the views' reports of what they see.
 */

/** The AI card went on or off screen; the floating strip follows. */
export function setAiBannerOnScreen(logic: ReportControllerLogic, onScreen: boolean): void {
  logic.aiBannerOnScreen = onScreen;
  logic.update(['AIButton']);
}

/** Whether the page container's top page is the report container (read as the strip builds). */
export function setOnReportContainerTop(logic: ReportControllerLogic, onTop: boolean): void {
  logic.onReportContainerTop = onTop;
}

/** The user tagged the night ("" for no label); every view of the report follows. */
export function setLifeLabel(logic: ReportControllerLogic, label: string): void {
  if (logic.sleepRecord) logic.sleepRecord.lifeLabel = label;
  logic.update();
}

/** The user typed in the diary; only the counter is rebuilt. */
export function setDiaryText(logic: ReportControllerLogic, text: string): void {
  if (logic.sleepRecord) logic.sleepRecord.sleepMarks = text;
  logic.update(['textCount']);
}
