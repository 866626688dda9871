/**
 * The live camera picture with the platform's code reader for QR and EAN-13 codes, zoomed by pinching. Every read
 * is handed on as text; what a text means is the scanner screen's business.
 */
import React from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';

import { ScreenWidth } from '@/kit/screenMetrics';
import type { CameraDevice } from '@/platform/codeScanner';

import { pinchedZoom, touchDistance } from './pinchZoom';

export interface QrCodeScanProps {
  device: CameraDevice;
  isActive: boolean;
  onResult: (text: string) => void;
}

const scannerSettings = { barcodeTypes: ['qr', 'ean13'] as BarcodeScanningResult['type'][] };

function usePinchZoom() {
  const [zoom, setZoom] = React.useState(0);
  const start = React.useRef<{ zoom: number; distance: number } | undefined>(undefined);
  const zoomRef = React.useRef(0);
  zoomRef.current = zoom;
  const responder = React.useMemo(() => {
    const touches = (e: GestureResponderEvent) => e.nativeEvent.touches ?? [];
    return PanResponder.create({
      onStartShouldSetPanResponder: (e) => touches(e).length >= 2,
      onMoveShouldSetPanResponder: (e) => touches(e).length >= 2,
      onPanResponderMove: (e) => {
        const distance = touchDistance(touches(e));
        if (distance === undefined) return;
        start.current ??= { zoom: zoomRef.current, distance };
        setZoom(pinchedZoom(start.current.zoom, start.current.distance, distance, ScreenWidth()));
      },
      onPanResponderRelease: () => (start.current = undefined),
      onPanResponderTerminate: () => (start.current = undefined),
    });
  }, []);
  return { zoom, handlers: responder.panHandlers };
}

export function QrCodeScan({ device, isActive, onResult }: QrCodeScanProps) {
  const { zoom, handlers } = usePinchZoom();
  const onScanned = React.useCallback(
    (result: BarcodeScanningResult) => {
      // several codes in one picture arrive as one batch: only the first one's text counts
      if (typeof result?.data === 'string') onResult(result.data);
    },
    [onResult],
  );
  return (
    <View style={StyleSheet.absoluteFill} {...handlers}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing={device.position === 'front' ? 'front' : 'back'}
        active={isActive}
        zoom={zoom}
        barcodeScannerSettings={scannerSettings as any}
        onBarcodeScanned={isActive ? onScanned : undefined}
        testID="qr-camera"
      />
    </View>
  );
}
