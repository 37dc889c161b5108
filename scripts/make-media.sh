#!/usr/bin/env bash
# Remakes the sample backend's media and web-host pictures from ffmpeg test patterns and drawn shapes.
# The output is committed, so only someone changing it needs ffmpeg.
set -euo pipefail

FFMPEG="${FFMPEG:-ffmpeg}"
command -v "$FFMPEG" >/dev/null || { echo "make-media: ffmpeg not found (set FFMPEG or install it)" >&2; exit 1; }

PUBLIC="$(cd "$(dirname "${BASH_SOURCE[0]}")/../server/public" && pwd)"
MEDIA="$PUBLIC/media"
SECONDS_LONG=24
ff() { "$FFMPEG" -hide_banner -loglevel error -y "$@"; }
# Bit-exact, single-threaded and without metadata, so a rerun does not change committed files.
EXACT=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

mkdir -p "$MEDIA/hls" "$PUBLIC/static"
rm -f "$MEDIA"/hls/*

# Sample video: H.264 baseline with a key frame every 2 s, so HLS segments cut cleanly.
ff -f lavfi -i "testsrc=size=426x240:rate=25:duration=$SECONDS_LONG" \
   -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=44100:duration=$SECONDS_LONG" \
   -c:v libx264 -threads 1 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 \
   -b:v 220k -maxrate 260k -bufsize 520k -c:a aac -b:a 48k -ac 1 \
   -movflags +faststart "${EXACT[@]}" "$MEDIA/sample.mp4"

# The same video as an HLS stream: a master playlist with one variant.
ff -i "$MEDIA/sample.mp4" -c copy -f hls -hls_time 2 -hls_playlist_type vod \
   -hls_segment_filename "$MEDIA/hls/segment-%03d.ts" -master_pl_name master.m3u8 \
   "${EXACT[@]}" "$MEDIA/hls/stream.m3u8"

# Short vertical clips for the short-drama screens: a 6 s portrait picture, as a file and as HLS.
CLIP="$MEDIA/kiska"
mkdir -p "$CLIP/hls"
rm -f "$CLIP"/hls/*
ff -f lavfi -i "testsrc2=size=240x426:rate=25:duration=6" \
   -f lavfi -i "sine=frequency=660:beep_factor=2:sample_rate=44100:duration=6" \
   -c:v libx264 -threads 1 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 \
   -b:v 160k -maxrate 200k -bufsize 400k -c:a aac -b:a 32k -ac 1 \
   -movflags +faststart "${EXACT[@]}" "$CLIP/clip.mp4"
ff -i "$CLIP/clip.mp4" -c copy -f hls -hls_time 2 -hls_playlist_type vod \
   -hls_segment_filename "$CLIP/hls/segment-%03d.ts" -master_pl_name master.m3u8 \
   "${EXACT[@]}" "$CLIP/hls/stream.m3u8"

# picture OUT WxH COLOUR0 COLOUR1 [FILTERS]: a diagonal gradient with optional drawn shapes.
picture() {
  local out="$1" size="$2" c0="$3" c1="$4" extra="${5:-null}"
  local w="${size%x*}" h="${size#*x}"
  ff -f lavfi -i "gradients=s=$size:c0=$c0:c1=$c1:x0=0:y0=0:x1=$w:y1=$h:n=2:r=1:d=1:seed=1" \
     -vf "format=rgb24,$extra" -frames:v 1 "${EXACT[@]}" -update 1 "$out"
}

# A ring (white unless RING_R RING_G RING_B are given) around an orange play triangle,
# centred at (CX, CY) with radius R (expressions in W and H).
logo() {
  local cx="$1" cy="$2" r="$3" rr="${4:-255}" rg="${5:-255}" rb="${6:-255}"
  local ring="lt(abs(hypot(X-($cx),Y-($cy))-($r)),($r)*0.06)"
  local tri="between(X,($cx)-($r)*0.35,($cx)+($r)*0.5)*lt(abs(Y-($cy)),(($cx)+($r)*0.5-X)*0.6)"
  echo "geq=r='if($ring,$rr,if($tri,255,r(X,Y)))':g='if($ring,$rg,if($tri,152,g(X,Y)))':b='if($ring,$rb,if($tri,0,b(X,Y)))'"
}

rows="drawbox=x=40:y=ih*0.62:w=iw-80:h=ih*0.06:color=white@0.12:t=fill,drawbox=x=40:y=ih*0.71:w=iw-80:h=ih*0.06:color=white@0.12:t=fill"
picture "$PUBLIC/static/app-home.png" 750x1334 0x0d1f2d 0x014e60 "$(logo W/2 H*0.36 W*0.16),$rows"
picture "$PUBLIC/man.png" 750x340 0xffe0b2 0xffffff "$(logo W*0.5 H*0.45 H*0.26 1 78 96)"
picture "$PUBLIC/man1.png" 750x350 0x0d1f2d 0x263d48 "$(logo W*0.5 H*0.45 H*0.26)"
picture "$PUBLIC/taglik.png" 690x360 0x014e60 0x0d1f2d "$(logo W/2 H/2 H*0.28)"
picture "$PUBLIC/renewapp.png" 600x760 0xff9800 0xffc107 "drawbox=x=40:y=ih*0.55:w=iw-80:h=ih*0.3:color=white@0.25:t=fill"

ff -f lavfi -i "gradients=s=300x300:c0=0x014e60:c1=0x0d1f2d:x0=0:y0=0:x1=300:y1=300:n=2:r=1:d=1:seed=1" \
   -vf "format=rgb24,$(logo W/2 H/2 W*0.3),split[a][b];[a]palettegen=max_colors=32[p];[b][p]paletteuse" \
   -frames:v 1 "${EXACT[@]}" "$PUBLIC/play.gif"

du -ch "$MEDIA/sample.mp4" "$MEDIA/hls" "$CLIP" "$PUBLIC"/*.png "$PUBLIC"/*.gif "$PUBLIC/static"/*.png | tail -1
