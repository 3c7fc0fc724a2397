import DialpadOutlined from '@mui/icons-material/DialpadOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { type Pop, useNavigator } from '#/core/navigation';
import { PageFrame } from '#/core/ui/page_frame';
import { useMounted } from '#/core/ui/use_mounted';
import { palette } from '#/core/ui/vemora_ui';

import { DigitsDialog } from './digits_dialog';
import { FlowStatusView } from './flow_status_view';
import { type CreateProduct, type FlowStatus, productFlow } from './product_flow';
import { useCameraScan } from './use_camera_scan';

/**
 * A packaged food by its barcode: the camera, the digits typed, or a photo of the label; the
 * product found is added to today. True once it was.
 */
export function BarcodeScanPage({
  services,
  createProduct,
  onDone,
}: {
  services: AppServices;
  createProduct: CreateProduct;
  onDone: Pop<boolean>;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const preview = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<FlowStatus>({ kind: 'idle' });
  const flow = productFlow({
    services,
    navigator,
    mounted,
    setStatus,
    createProduct,
    done: () => onDone(true),
  });
  const camera = useCameraScan(
    services.platform.barcodeScanner,
    preview,
    (code) => void flow.lookUp(code),
  );
  const busy = status.kind === 'busy';

  const typeDigits = async () => {
    camera.stop();
    const code = await navigator.showDialog<string>((pop) => <DigitsDialog onDone={pop} />);
    if (code && mounted()) await flow.lookUp(code);
  };
  const choosePhoto = () => {
    camera.stop();
    void flow.readPhoto();
  };

  return (
    <PageFrame title="Штрихкод">
      {camera.state === 'scanning' && (
        <>
          <Box
            ref={preview}
            sx={{
              aspectRatio: '4 / 3',
              borderRadius: 3,
              overflow: 'hidden',
              bgcolor: palette.ink,
            }}
          />
          <Typography variant="bodyMedium" component="p" sx={{ color: palette.muted }}>
            Наведи камеру на штрихкод на упаковке
          </Typography>
        </>
      )}
      {camera.state === 'unavailable' && (
        <Typography variant="bodyMedium" component="p" sx={{ color: palette.muted }}>
          Камера недоступна. Введи цифры или выбери фото.
        </Typography>
      )}
      {camera.state === 'ended' && (
        <Button
          variant="contained"
          startIcon={<QrCodeScannerOutlined />}
          disabled={busy}
          onClick={camera.restart}
        >
          Сканировать снова
        </Button>
      )}
      <FlowStatusView status={status} onCreate={(code) => void flow.createProduct(code)} />
      <Button
        variant="outlined"
        startIcon={<DialpadOutlined />}
        disabled={busy}
        onClick={() => void typeDigits()}
      >
        Ввести цифры
      </Button>
      <Button
        variant="outlined"
        startIcon={<PhotoLibraryOutlined />}
        disabled={busy}
        onClick={choosePhoto}
      >
        Выбрать фото
      </Button>
    </PageFrame>
  );
}
