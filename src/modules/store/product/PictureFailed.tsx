import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';

/** What a picture that failed to load shows in its place: the "image not supported" icon. */
export function PictureFailed({ color, size = 56 }: { color?: string; size?: number }) {
  return (
    <ImageNotSupportedIcon
      data-image-fallback
      role="img"
      aria-label="Picture not available"
      sx={{ fontSize: size, color }}
    />
  );
}
