/**
 * A camera's recognition area, drawn by touch on its latest snapshot. A tap on the picture adds a vertex, a drag
 * adds where it started and where it ended (held inside the picture); "完成" saves the polygon as fractions of
 * the picture. "重新抓拍" asks the camera for a new snapshot and polls its state until it is ready or given up.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Polygon, Polyline } from 'react-native-svg';

import { hideToast, showBottomToast, showLoading } from '@foundation';

import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { singleFlight } from '@/kit/singleFlight';

import { addCameraPoint, getCameraPointList, getMerchantCameraById, isOk, snapCamera } from './api';
import {
  SNAP_LAST_TICK,
  SNAP_POLL_MS,
  areaToSave,
  clampTo,
  fitPicture,
  isDrag,
  isInside,
  isWebAddress,
  savedPoints,
  snapOutcome,
  svgPoints,
  toFraction,
  type FittedPicture,
  type Point,
} from './identifyArea';
import type { CameraPoint, Id } from './types';

export interface IdentifyAreaParams {
  id?: Id;
  url?: string;
}

interface OwnState {
  url?: string;
  picture?: FittedPicture;
  vertices: CameraPoint[];
  /** the finger's position on the picture during a drag */
  moving: Point | null;
  drawing: boolean;
}

class IdentifyArea extends BaseViewController<IdentifyAreaParams, OwnState> {
  private readonly pictureRef = React.createRef<View>();
  /** the picture's top-left corner in window coordinates, as last measured */
  private origin: Point = { x: 0, y: 0 };
  private touchStart: Point | null = null;
  private snapTimer?: ReturnType<typeof setInterval>;
  private pollCount = 0;
  /** numbers the snapshot requests; a reply of an older one, or of a polling that ended, is dropped */
  private snapSeq = 0;
  private activePoll = 0;
  /** numbers the picture fittings: only the newest picture's size counts */
  private fitSeq = 0;
  /** the "正在抓拍" toast is this screen's and still up */
  private ownsToast = false;

  constructor(props: ScreenProps<IdentifyAreaParams>) {
    super(props);
    const url = this.state.params.url;
    this.state = {
      ...this.state,
      title: '识别区域',
      isShowListView: false,
      isReqListData: false,
      url: isWebAddress(url) ? url : undefined,
      vertices: [],
      moving: null,
      drawing: false,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    if (this.state.url) this.loadImageSize(this.state.url);
    else void this.snap();
    void this.loadPoints();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.stopPolling();
    this.activePoll = 0;
    this.snapSeq += 1;
    this.fitSeq += 1;
    if (this.ownsToast) hideToast();
    this.ownsToast = false;
  }

  async loadPoints() {
    const { id } = this.state.params;
    if (id === undefined || id === null) return;
    const res = await getCameraPointList({ id });
    if (this.isUnmounted || !isOk(res)) return;
    this.setState({ vertices: savedPoints(res.data) });
  }

  /** Fits the picture into the window; a picture whose size cannot be read leaves the screen as it was. */
  loadImageSize(url: string) {
    const seq = ++this.fitSeq;
    Image.getSize(
      url,
      (width, height) => {
        if (this.isUnmounted || seq !== this.fitSeq) return;
        const picture = fitPicture({ width, height }, Dimensions.get('window'));
        if (!picture) return;
        this.setState({ url, picture });
      },
      (error) => console.log('图片尺寸读取失败', error instanceof Error ? error.message : String(error)),
    );
  }

  // ---- snapshot ----

  private stopPolling() {
    if (this.snapTimer) clearInterval(this.snapTimer);
    this.snapTimer = undefined;
  }

  private endToast(text: string) {
    this.ownsToast = false;
    showBottomToast(text);
  }

  readonly snap = async () => {
    const { id } = this.state.params;
    if (id === undefined || id === null) return;
    const seq = ++this.snapSeq;
    showLoading('正在抓拍');
    this.ownsToast = true;
    const res = await snapCamera({ id });
    if (this.isUnmounted || seq !== this.snapSeq) return;
    if (!isOk(res)) {
      // a polling started earlier goes on and ends with its own message
      this.endToast(res.msg);
      return;
    }
    this.stopPolling();
    this.pollCount = 0;
    const poll = seq;
    this.activePoll = poll;
    this.snapTimer = setInterval(() => this.tick(poll), SNAP_POLL_MS);
  };

  private tick(poll: number) {
    if (poll !== this.activePoll || this.isUnmounted) return;
    this.pollCount += 1;
    if (this.pollCount >= SNAP_LAST_TICK) {
      this.stopPolling();
      this.endToast('抓拍失败');
      return;
    }
    void this.askStatus(poll);
  }

  private async askStatus(poll: number) {
    const { id } = this.state.params;
    const res = await getMerchantCameraById({ id: id as Id });
    if (this.isUnmounted || poll !== this.activePoll) return;
    const outcome = snapOutcome(res as { status?: unknown; data?: unknown });
    if (outcome.kind === 'wait') return;
    this.stopPolling();
    this.activePoll = 0;
    if (outcome.kind === 'done') {
      this.loadImageSize(outcome.picture);
      this.endToast('抓拍成功');
    } else this.endToast(outcome.text);
  }

  // ---- drawing ----

  private readonly measure = () => {
    this.pictureRef.current?.measureInWindow((x, y) => {
      this.origin = { x, y };
    });
  };

  private at(e: GestureResponderEvent): Point {
    return { x: e.nativeEvent.pageX - this.origin.x, y: e.nativeEvent.pageY - this.origin.y };
  }

  private readonly handleTouchStart = (e: GestureResponderEvent) => {
    const { picture } = this.state;
    this.touchStart = null;
    if (!picture) return;
    const p = this.at(e);
    if (!isInside(p, picture)) return;
    this.touchStart = p;
    this.setState((prev) => ({ vertices: [...prev.vertices, toFraction(p, picture)], drawing: true, moving: null }));
  };

  private readonly handleTouchMove = (e: GestureResponderEvent) => {
    const { picture } = this.state;
    if (!picture || !this.touchStart) return;
    const p = this.at(e);
    if (!this.state.moving && !isDrag(this.touchStart, p)) return;
    this.setState({ moving: clampTo(p, picture) });
  };

  private readonly handleTouchEnd = () => {
    const { picture } = this.state;
    this.touchStart = null;
    if (!picture) return;
    // the last move may still be queued: the lift reads the point it set, not the one drawn last
    this.setState((prev) => ({
      vertices: prev.moving ? [...prev.vertices, toFraction(prev.moving, picture)] : prev.vertices,
      moving: null,
      drawing: false,
    }));
  };

  readonly resetDrawing = () => this.setState({ vertices: [], moving: null });

  readonly completeDrawing = singleFlight(async () => {
    const points = areaToSave(this.state.vertices);
    const { id } = this.state.params;
    if (!points || id === undefined || id === null) return;
    const res = await addCameraPoint({ cameraId: id, points });
    if (this.isUnmounted) return;
    if (!isOk(res)) {
      showBottomToast(res.msg);
      return;
    }
    showBottomToast('添加成功');
    this.goBack();
  });

  private drawing(): React.ReactNode {
    const { url, picture, vertices, moving, drawing } = this.state;
    if (!picture || !url) {
      return <Text style={[styles.hint, { fontSize: fontPixSize(28), marginTop: pixW(40) }]}>正在加载图片尺寸...</Text>;
    }
    const size = { width: picture.width, height: picture.height };
    return (
      <View
        ref={this.pictureRef}
        onLayout={this.measure}
        style={[styles.picture, size]}
        testID="area-picture"
        pointerEvents="none"
      >
        <Image source={{ uri: url }} style={size} resizeMode="stretch" testID="area-image" />
        <Svg width={picture.width} height={picture.height} style={StyleSheet.absoluteFill}>
          {vertices.length > 0 ? (
            <Polygon
              points={svgPoints(vertices, size, moving)}
              fill="rgba(0,123,255,0.3)"
              stroke="#007bff"
              strokeWidth={2}
            />
          ) : null}
          {drawing && moving ? (
            <Polyline points={svgPoints(vertices, size, moving)} fill="none" stroke="#ff0000" strokeWidth={2} />
          ) : null}
        </Svg>
      </View>
    );
  }

  renderContent(): React.ReactNode {
    const button = (label: string, onPress: () => void, testID: string) => (
      <Pressable
        style={[styles.button, { height: pixW(72), paddingHorizontal: pixW(36) }]}
        onPress={onPress}
        testID={testID}
      >
        <Text style={[styles.buttonText, { fontSize: fontPixSize(28) }]}>{label}</Text>
      </Pressable>
    );
    return (
      <View style={styles.fill}>
        <View style={[styles.buttons, { paddingVertical: pixW(20) }]}>
          {button('重新抓拍', () => void this.snap(), 'area-snap')}
          {button('重置', this.resetDrawing, 'area-reset')}
          {button('完成', () => void this.completeDrawing(), 'area-done')}
        </View>
        <View
          style={[styles.fill, styles.canvas]}
          testID="area-canvas"
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          // the drawing keeps its gesture: nothing above (a scroll, the back swipe) may take it over
          onResponderTerminationRequest={() => false}
          onResponderGrant={(e) => {
            this.measure();
            this.handleTouchStart(e);
          }}
          onResponderMove={this.handleTouchMove}
          onResponderRelease={this.handleTouchEnd}
          onResponderTerminate={this.handleTouchEnd}
        >
          {this.drawing()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In the browser a sideways drag would otherwise be taken for a pan or the history swipe after its first move,
  // and the vertex would stop short of the finger or the page would go back.
  canvas: Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : {},
  buttons: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: '#fff' },
  button: { justifyContent: 'center', borderRadius: 6, backgroundColor: 'rgba(13, 99, 169, 1)' },
  buttonText: { color: '#fff' },
  picture: { alignSelf: 'center' },
  hint: { textAlign: 'center', color: '#999' },
});

export default IdentifyArea;
