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

mkdir -p "$PUBLIC/static"

# video OUT PATTERN SECONDS TONE VIDEO_RATE MAXRATE BUFSIZE AUDIO_RATE, then its HLS twin under
# DIR/hls: H.264 baseline with a key frame every 2 s, so the segments cut cleanly, and a master
# playlist with one variant.
video() {
  local out="$1" pattern="$2" seconds="$3" tone="$4" vb="$5" max="$6" buf="$7" ab="$8"
  local hls="$(dirname "$out")/hls"
  mkdir -p "$hls"
  rm -f "$hls"/*
  ff -f lavfi -i "$pattern:rate=25:duration=$seconds" \
     -f lavfi -i "sine=$tone:sample_rate=44100:duration=$seconds" \
     -c:v libx264 -threads 1 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 \
     -b:v "$vb" -maxrate "$max" -bufsize "$buf" -c:a aac -b:a "$ab" -ac 1 \
     -movflags +faststart "${EXACT[@]}" "$out"
  ff -i "$out" -c copy -f hls -hls_time 2 -hls_playlist_type vod \
     -hls_segment_filename "$hls/segment-%03d.ts" -master_pl_name master.m3u8 \
     "${EXACT[@]}" "$hls/stream.m3u8"
}

# The film sample, landscape.
video "$MEDIA/sample.mp4" "testsrc=size=426x240" "$SECONDS_LONG" "frequency=440:beep_factor=4" 220k 260k 520k 48k
# Short portrait clips for the short-drama screens.
CLIP="$MEDIA/kiska"
video "$CLIP/clip.mp4" "testsrc2=size=240x426" 6 "frequency=660:beep_factor=2" 160k 200k 400k 32k

# Paid episodes' video: long enough to play past any free preview (8 min), tiny because almost
# nothing moves (a test pattern square crossing a plain field), as a file and as an HLS stream.
LONG="$MEDIA/long"
LONG_SECONDS=480
mkdir -p "$LONG/hls"
rm -f "$LONG"/hls/*
ff -f lavfi -i "color=c=0x014e60:size=192x108:rate=4:duration=$LONG_SECONDS" \
   -f lavfi -i "testsrc=size=48x48:rate=4:duration=$LONG_SECONDS" -f lavfi -i "anullsrc=r=8000:cl=mono" \
   -filter_complex "[0][1]overlay=x='mod(t*8,W-w)':y=30:shortest=1[v]" -map "[v]" -map 2 -t $LONG_SECONDS \
   -c:v libx264 -threads 1 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 20 -keyint_min 20 -sc_threshold 0 -crf 36 \
   -c:a aac -b:a 8k -ac 1 -movflags +faststart "${EXACT[@]}" "$LONG/film.mp4"
ff -i "$LONG/film.mp4" -c copy -f hls -hls_time 10 -hls_playlist_type vod \
   -hls_segment_filename "$LONG/hls/segment-%03d.ts" -master_pl_name master.m3u8 \
   "${EXACT[@]}" "$LONG/hls/stream.m3u8"

# Free windows: a viewer who may not watch a paid episode gets its first seconds only, up to the end
# of the film's free window, then 20 s of a plain still picture, so that a player stopping at the
# window's end, or a seek a little past it, finds the element still running rather than ended. For every locked
# episode's media and window end in the catalogue: a file cut at the end ("film.window-070.mp4"),
# or a playlist of the segments up to the end and a still segment ("master.window-070.m3u8"). A
# window of 0 s gets the still clip below instead.
FFPROBE="${FFPROBE:-ffprobe}"
PAD=20
# still WxH RATE: the still picture's video and silent sound, as filter-graph inputs.
still() { echo "-f lavfi -i color=c=0x014e60:size=$1:rate=$2:duration=$PAD -f lavfi -i anullsrc=r=8000:cl=mono"; }
# The long media's own encoding, so a still part joins it without a change of format.
LONG_CODEC=(-c:v libx264 -threads 1 -profile:v baseline -level 3.0 -pix_fmt yuv420p -g 20 -keyint_min 20 -sc_threshold 0 -crf 36 -c:a aac -b:a 8k -ac 1)
find "$MEDIA" \( -name '*.window-*' -o -name 'window-end.ts' \) -delete
node -e '
  const films = require(process.argv[1])
  const pairs = new Set()
  for (const f of films) {
    const end = 60 * Number(f.start_minut) + Number(f.start_skot) + 60 * Number(f.VideoFreeTime)
    for (const e of f.qisim) if (e.coin > 0 && end > 0) for (const u of [e.url, ...(e.UrlHDRlist ?? []).map((v) => v.url)]) pairs.add(`${u} ${end}`)
  }
  console.log([...pairs].sort().join("\n"))
' "$PUBLIC/../data/catalogue/films.json" | while read -r url end; do
  src="$PUBLIC$url"
  cut="${src%.*}.window-$(printf %03d "$end").${src##*.}"
  case "$src" in
    *.mp4)
      read -r size rate < <("$FFPROBE" -v error -select_streams v:0 -show_entries stream=width,height,r_frame_rate -of csv=p=0:s=x "$src" | sed 's/x\([^x]*\)$/ \1/')
      # shellcheck disable=SC2046
      ff -nostdin -i "$src" $(still "$size" "$rate") \
         -filter_complex "[0:v]trim=0:$end,setpts=PTS-STARTPTS[v0];[0:a]atrim=0:$end,asetpts=PTS-STARTPTS[a0];[2:a]atrim=0:$PAD[a1];[v0][a0][1:v][a1]concat=n=2:v=1:a=1[v][a]" \
         -map "[v]" -map "[a]" "${LONG_CODEC[@]}" -movflags +faststart "${EXACT[@]}" "$cut" ;;
    *.m3u8)
      dir="$(dirname "$src")"
      variant="$dir/$(grep -v '^#' "$src" | head -1)"
      if [ ! -f "$dir/window-end.ts" ]; then
        first="$dir/$(grep -v '^#' "$variant" | head -1)"
        read -r size rate < <("$FFPROBE" -v error -select_streams v:0 -show_entries stream=width,height,r_frame_rate -of csv=p=0:s=x "$first" | sed 's/x\([^x]*\)$/ \1/')
        # shellcheck disable=SC2046
        ff -nostdin $(still "$size" "$rate") -t "$PAD" "${LONG_CODEC[@]}" "${EXACT[@]}" -f mpegts "$dir/window-end.ts"
      fi
      awk -v end="$end" -v pad="$PAD" '
        /^#EXTINF:/ { split(substr($0, 9), d, ","); if (total + d[1] > end + 0.001) exit; total += d[1]; print; getline; print; next }
        /^#EXT-X-ENDLIST/ { next }
        { print }
        END { print "#EXT-X-DISCONTINUITY"; printf "#EXTINF:%.6f,\nwindow-end.ts\n#EXT-X-ENDLIST\n", pad }
      ' "$variant" > "$cut" ;;
  esac
done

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

# The still clip in place of a locked episode with nothing to preview: 2 s of the logo, silent.
ff -f lavfi -i "color=c=0x0d1f2d:size=240x240:rate=1:duration=2" -f lavfi -i "anullsrc=r=8000:cl=mono" \
   -vf "format=rgb24,$(logo W/2 H/2 W*0.3),format=yuv420p" -t 2 \
   -c:v libx264 -threads 1 -profile:v baseline -level 3.0 -crf 36 -c:a aac -b:a 8k -ac 1 \
   -movflags +faststart "${EXACT[@]}" "$MEDIA/locked.mp4"

rows="drawbox=x=40:y=ih*0.62:w=iw-80:h=ih*0.06:color=white@0.12:t=fill,drawbox=x=40:y=ih*0.71:w=iw-80:h=ih*0.06:color=white@0.12:t=fill"
# The pages that show these draw the app's own icon or heading over them: the pictures carry no logo.
picture "$PUBLIC/static/app-home.png" 750x1334 0x0d1f2d 0x014e60 "$rows"
picture "$PUBLIC/man.png" 750x340 0xffe0b2 0xffffff "$(logo W*0.5 H*0.45 H*0.26 1 78 96)"
picture "$PUBLIC/man1.png" 750x350 0x0d1f2d 0x263d48 "$(logo W*0.5 H*0.45 H*0.26)"
picture "$PUBLIC/taglik.png" 690x360 0x014e60 0x0d1f2d
picture "$PUBLIC/renewapp.png" 600x760 0xff9800 0xffc107 "drawbox=x=40:y=ih*0.55:w=iw-80:h=ih*0.3:color=white@0.25:t=fill"

ff -f lavfi -i "gradients=s=300x300:c0=0x014e60:c1=0x0d1f2d:x0=0:y0=0:x1=300:y1=300:n=2:r=1:d=1:seed=1" \
   -vf "format=rgb24,$(logo W/2 H/2 W*0.3),split[a][b];[a]palettegen=max_colors=32[p];[b][p]paletteuse" \
   -frames:v 1 "${EXACT[@]}" "$PUBLIC/play.gif"

du -ch "$MEDIA/sample.mp4" "$MEDIA/hls" "$CLIP" "$LONG" "$MEDIA/locked.mp4" "$PUBLIC"/*.png "$PUBLIC"/*.gif "$PUBLIC/static"/*.png | tail -1
