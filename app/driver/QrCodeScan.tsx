/**
 * The live camera picture with the platform's code reader for QR and EAN-13 codes. Every read is handed on as
 * text; what a text means is the scanner screen's business.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';

import type { CameraDevice } from '@/platform/codeScanner';

export interface QrCodeScanProps {
  device: CameraDevice;
  isActive: boolean;
  onResult: (text: string) => void;
}

const scannerSettings = { barcodeTypes: ['qr', 'ean13'] as BarcodeScanningResult['type'][] };

export function QrCodeScan({ device, isActive, onResult }: QrCodeScanProps) {
  const onScanned = React.useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result?.data === 'string') onResult(result.data);
    },
    [onResult],
  );
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={device.position === 'front' ? 'front' : 'back'}
      active={isActive}
      barcodeScannerSettings={scannerSettings as any}
      onBarcodeScanned={isActive ? onScanned : undefined}
      testID="qr-camera"
    />
  );
}

export default QrCodeScan;
