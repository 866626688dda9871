/**
 * The region picker: province, city, area and street on one list that steps down a level with every choice and
 * up with the back arrow; a street answers the four choices. A level's rows replace the last level's at once, so
 * a row is never read by the wrong level's fields.
 */
import React from 'react';

import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { RowCard, siteStyles } from './siteParts';
import { Text } from 'react-native';
import { fontPixSize } from '@/kit/screenMetrics';

import {
  chooseRegion,
  isChoosable,
  regionLevels,
  regionQuery,
  regionRowName,
  type RegionLevel,
  type RegionRow,
  type RegionSelection,
} from './regionLevels';

export interface SelectCityParams {
  callback?: (selection: RegionSelection) => void;
}

interface OwnState {
  level: RegionLevel;
  selection: RegionSelection;
}

class SelectCity extends BaseViewController<SelectCityParams, OwnState, object, RegionRow> {
  private answered = false;

  constructor(props: ScreenProps<SelectCityParams>) {
    super(props);
    this.state = { ...this.state, title: '选择城市', reqType: reqTypes.get, level: 0, selection: {} };
  }

  getUrl(): string {
    return regionLevels[this.state.level].path;
  }

  getReqData(): Record<string, unknown> {
    return regionQuery(this.state.level, this.state.selection);
  }

  private goToLevel(level: RegionLevel) {
    this.setState({ level }, () => {
      this.setBase({ dataArr: [] });
      this.onRefresh();
    });
  }

  leftClick(): void {
    if (this.state.level === 0) this.goBack();
    else this.goToLevel((this.state.level - 1) as RegionLevel);
  }

  private readonly press = (row: RegionRow) => {
    const { level } = this.state;
    if (!isChoosable(level, row) || this.answered) return;
    const selection = chooseRegion(this.state.selection, level, row);
    if (level < 3) {
      this.setState({ selection }, () => this.goToLevel((level + 1) as RegionLevel));
      return;
    }
    this.answered = true;
    this.setState({ selection });
    this.state.params.callback?.(selection);
    this.goBack();
  };

  listItem({ item, index }: { item: RegionRow; index: number }): React.ReactNode {
    return (
      <RowCard onPress={() => this.press(item)} testID={`region-row-${index}`}>
        <Text style={[siteStyles.name, { fontSize: fontPixSize(28) }]}>{regionRowName(this.state.level, item)}</Text>
      </RowCard>
    );
  }
}

export default SelectCity;
