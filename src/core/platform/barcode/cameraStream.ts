/** The rear camera where there is one (any camera otherwise), without sound. */
export function openRearCamera(
  mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined,
): Promise<MediaStream> {
  if (!mediaDevices?.getUserMedia) {
    return Promise.reject(new DOMException('This browser offers no camera access', 'NotSupportedError'));
  }
  return mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
}

/** Turns the camera off: the light goes out only once every track has stopped. */
export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
